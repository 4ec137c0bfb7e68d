import SlMenuItem from '@shoelace-style/shoelace/dist/components/menu-item/menu-item.component.js';
import { interactionStyles } from '../../styles/interaction.styles';
import { ORVO_VERSION } from '../../utils/version';

/**
 * The kit's menu item with the design system's focus ring, for `orvo-menu` and the dynamic dropdown.
 *
 * @tag orvo-dropdown-item
 * @slot - the label
 * @slot prefix - before the label
 * @slot suffix - after the label
 * @csspart base - the item row
 * @csspart label - the label
 */
export class OrvoDropdownItem extends SlMenuItem {
  static readonly orvoVersion: string = ORVO_VERSION;
  static override styles = [SlMenuItem.styles, interactionStyles].flat();
}
