/*
 * Renders an empty section marked as the dashboard page, without inputs or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'lib-shell-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section data-page="dashboard"></section>`,
})
export class ShellHome {}
