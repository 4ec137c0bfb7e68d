import SlMenu from '@shoelace-style/shoelace/dist/components/menu/menu.component.js';
import type SlMenuItem from '@shoelace-style/shoelace/dist/components/menu-item/menu-item.component.js';
import { ORVO_VERSION } from '../../utils/version';

const ITEM_ROLES: ReadonlySet<string> = new Set(['menuitem', 'menuitemcheckbox', 'menuitemradio']);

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

  /**
   * The items the arrow keys move through: the kit takes only its direct children, so items
   * grouped under a heading (the dynamic dropdown's groups) were out of the keyboard's reach.
   * A nested menu keeps its own items.
   */
  override getAllItems(): SlMenuItem[] {
    const items: SlMenuItem[] = [];
    const visit = (element: Element): void => {
      if ((element as HTMLElement).inert) return;
      const role = element.getAttribute('role') ?? '';
      if (element.localName === 'sl-menu-item' || ITEM_ROLES.has(role)) {
        items.push(element as SlMenuItem);
        return;
      }
      if (role === 'menu') return;
      for (const child of element.children) visit(child);
    };
    for (const element of this.defaultSlot.assignedElements({ flatten: true })) visit(element);
    return items;
  }
}
