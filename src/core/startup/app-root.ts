import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { GlobalProgressBar } from '../loading/global-progress-bar';

@Component({
  selector: 'cv-app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet, GlobalProgressBar],
  // outlet, then the progress bar and the toast stack
  template: `<router-outlet /><lib-global-progress-bar />`,
  host: { '(window:resize)': 'onResize()' },
})
export class AppRoot {
  onResize(): void {
    // viewport re-check of the route context
  }
}
