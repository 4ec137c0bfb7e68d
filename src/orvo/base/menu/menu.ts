import SlMenu from '@shoelace-style/shoelace/dist/components/menu/menu.component.js';
import { ORVO_VERSION } from '../../utils/version';

/**
 * The kit's menu under the design system's own tag. A subclass of its own, so the
 * kit's `sl-menu` constructor is never registered a second time.
 *
 * An activated item is announced by the kit's own "sl-select" event with `{ item }`.
 *
 * @tag orvo-menu
 * @slot - the menu items
 */
export class OrvoMenu extends SlMenu {
  static readonly orvoVersion: string = ORVO_VERSION;
}
