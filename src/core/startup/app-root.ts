/*
 * Forms the frame around every routed page: the router outlet, with the progress bar and toast
 * stack as its siblings, so they stay in place while routes change. Window resizes are handed
 * straight to the shared viewport service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { GlobalProgressBar } from '../loading/global-progress-bar';
import { ViewportRecheck } from '../route-context/viewport-recheck.service';
import { Toast } from '../toast/toast';

@Component({
  selector: 'cv-app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet, GlobalProgressBar, Toast],
  // outlet, then the progress bar and the toast stack
  template: `<router-outlet /><lib-global-progress-bar /><lib-toast />`,
  host: { '(window:resize)': 'onWindowResize()' },
})
export class AppRoot {
  private readonly viewport = inject(ViewportRecheck);

  onWindowResize(): void {
    this.viewport.onWindowResize();
  }
}
