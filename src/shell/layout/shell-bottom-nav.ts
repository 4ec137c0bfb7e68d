/*
 * Passes its signal inputs on to the orvo-bottom-navigation custom element and turns that
 * element's orvo-change event into the choose output, carrying the chosen item's id. The schema
 * lets the template use a tag Angular does not know.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import '../../orvo/base/bottom-navigation/define';
import type { ShellNavItem } from './shell-menu';

/** Holds the bottom navigation element, so its module loads with this deferred block only. */
@Component({
  selector: 'lib-shell-bottom-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <orvo-bottom-navigation
      class="shell-bottom-nav"
      role="navigation"
      [attr.aria-label]="label()"
      [attr.dir]="dir()"
      [items]="items()"
      [selectedId]="selectedId()"
      [lottieSpeed]="0.5"
      (orvo-change)="choose.emit($any($event).detail.id)"
    ></orvo-bottom-navigation>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ShellBottomNav {
  /**
   * Required, so reading it before the parent binds it throws.
   */
  readonly items = input.required<ShellNavItem[]>();
  readonly selectedId = input('');
  readonly label = input('');
  readonly dir = input<'rtl' | 'ltr'>('rtl');
  readonly choose = output<string>();
}
