import SlMenu from '@shoelace-style/shoelace/dist/components/menu/menu.component.js';
import { ORVO_VERSION } from '../../utils/version';

/**
 * The kit's menu under the design system's own tag. A subclass of its own, so the
 * kit's `sl-menu` constructor is never registered a second time.
 *
 * @tag orvo-menu
 * @slot - the menu items
 * @event sl-select - an item was activated; detail `{ item }`
 */
export class OrvoMenu extends SlMenu {
  static readonly orvoVersion: string = ORVO_VERSION;
}
