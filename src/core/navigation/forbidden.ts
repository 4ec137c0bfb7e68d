import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'cv-forbidden',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="error-page"><h1>403</h1></main>`,
})
export class Forbidden {}
