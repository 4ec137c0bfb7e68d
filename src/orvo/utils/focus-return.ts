import { deepActiveElement, isShadowIncludingAncestor } from './shadow-tree';

/**
 * Gives focus back to `target` once an overlay has closed. The kit returns it to what the
 * document saw as focused, the outermost shadow host, and a host that does not delegate focus
 * drops it to the page; a place the user or the owner chose meanwhile is kept.
 */
export function returnFocus(target: Element | null): void {
  if (!(target instanceof HTMLElement)) return;
  // after the kit's own return, which it also makes a task later
  setTimeout(() => {
    if (!target.isConnected) return;
    const now = deepActiveElement();
    if (now === target) return;
    if (!now || now === document.body || isShadowIncludingAncestor(now, target)) target.focus();
  });
}
