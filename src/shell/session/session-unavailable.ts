import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'lib-session-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main></main>`,
})
export class SessionUnavailable {}
