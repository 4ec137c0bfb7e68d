import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'lib-portal-auth-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main></main>`,
})
export class PortalAuthWidget {}
