import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

@Component({
  selector: 'cv-app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
  // outlet, then the progress bar and the toast stack
  template: `<router-outlet />`,
  host: { '(window:resize)': 'onResize()' },
})
export class AppRoot {
  onResize(): void {
    // viewport re-check of the route context
  }
}
