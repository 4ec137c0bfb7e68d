import { deepActiveElement, isShadowIncludingAncestor } from './shadow-tree';

/** The node's parent as drawn: a slotted node's slot, a shadow root's host, else its parent. */
function drawnParent(node: Node): Node | null {
  if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
  return node instanceof ShadowRoot ? node.host : node.parentNode;
}

/** Whether `node` is drawn inside `owner`, slotted content of an overlay wrapped in another included. */
function drawnInside(owner: Node, node: Node): boolean {
  for (let at: Node | null = node; at; at = drawnParent(at)) if (at === owner) return true;
  return false;
}

/**
 * Gives focus back to `target` once the overlay `owner` has closed. The kit returns it to what
 * the document saw as focused, the outermost shadow host, and a host that does not delegate focus
 * drops it to the page; focus still on a control of the closed overlay (its close button, a
 * footer button) goes back too; a place the user or the owner chose meanwhile is kept.
 */
function returnFocus(target: Element | null, owner: Node | null): void {
  if (!(target instanceof HTMLElement)) return;
  // after the kit's own return, which it also makes a task later
  setTimeout(() => {
    if (!target.isConnected) return;
    const now = deepActiveElement();
    if (now === target) return;
    const left = !now || now === document.body || isShadowIncludingAncestor(now, target);
    if (left || (owner && now && drawnInside(owner, now))) target.focus();
  });
}

/**
 * What an overlay element hands its kit panel: on the panel's show it remembers the control that
 * had focus, and once the panel has closed it gives focus back there (events of nested kit
 * overlays, which bubble through, are not the panel's own).
 */
export class FocusReturn {
  private target: Element | null = null;

  constructor(private readonly panel: () => Element | null) {}

  readonly onShow = (event: Event): void => {
    if (event.target === this.panel()) this.target = deepActiveElement();
  };

  readonly onAfterHide = (event: Event): void => {
    const panel = this.panel();
    if (event.target !== panel) return;
    const root = panel?.getRootNode();
    returnFocus(this.target, root instanceof ShadowRoot ? root.host : panel);
    this.target = null;
  };
}
