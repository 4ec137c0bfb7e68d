/** The focused element itself, inside however many shadow roots. */
export function deepActiveElement(root: Document | ShadowRoot = document): Element | null {
  let active = root.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Whether `node` is `ancestor` or lies inside it, across shadow roots. */
export function isShadowIncludingAncestor(ancestor: Node, node: Node): boolean {
  for (let at: Node | null = node; at; at = at instanceof ShadowRoot ? at.host : at.parentNode) if (at === ancestor) return true;
  return false;
}

const NATIVE_CONTROL = 'input, textarea, select';

/**
 * The native control inside `element` that the browser can focus, looked for through shadow
 * roots (its own first, then its children); null while none is drawn. Hosts count as not
 * focusable to the browser's form validation, which then cannot point the user at the field.
 */
export function nativeControlOf(element: Element): HTMLElement | null {
  if (element.matches(NATIVE_CONTROL)) return element as HTMLElement;
  for (const tree of [element.shadowRoot, element]) {
    if (!tree) continue;
    for (const child of Array.from(tree.children)) {
      const found = nativeControlOf(child);
      if (found) return found;
    }
  }
  return null;
}
