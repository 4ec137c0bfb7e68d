import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'cv-not-found',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="error-page"><h1>404</h1></main>`,
})
export class NotFound {}
