// Enter in a text field presses the default button of its form, widget, open overlay
// or page, as native forms do with their submit button.
const FLAG = Symbol.for('orvo.default-action');

export const TEXT_ENTRY_INPUT_TYPES: ReadonlySet<string> = new Set([
  '',
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
]);

/**
 * Matched against the element's local name. An open one of these limits the search to its
 * contents, and a closed one makes the buttons inside unusable.
 */
const DIALOG_LIKE: ReadonlySet<string> = new Set([
  'orvo-dialog',
  'orvo-drawer',
  'orvo-responsive-overlay',
  'sl-dialog',
  'sl-drawer',
  'dialog',
]);

type Scope = Element | ShadowRoot | Document;
/**
 * The fields are optional because buttons are found by tag name and may not be upgraded yet;
 * attributes are therefore consulted beside the properties.
 */
type ButtonLike = HTMLElement & {
  disabled?: boolean;
  loading?: boolean;
  appearance?: string;
  variant?: string;
  circle?: boolean;
  href?: string;
};

export function isTextEntryInput(node: EventTarget | null | undefined): node is HTMLInputElement {
  if (!(node instanceof HTMLInputElement)) return false;
  // getAttribute returns the type as written, so it is lowercased before the lookup: "TEXT"
  // matches as "text". Types outside the set, such as date or checkbox, keep their own Enter
  // behaviour.
  const type = (node.getAttribute('type') ?? '').toLowerCase();
  return TEXT_ENTRY_INPUT_TYPES.has(type) && !node.readOnly && !node.disabled;
}

function isDialogLike(node: Node): node is Element {
  return node instanceof Element && DIALOG_LIKE.has(node.localName);
}

export function isOpenDialogLike(node: Node): boolean {
  // Either the property or the attribute is enough, which covers elements that do not reflect one
  // to the other.
  return isDialogLike(node) && ((node as Element & { open?: boolean }).open === true || node.hasAttribute('open'));
}

/**
 * Steps one node up the rendered tree: from a shadow root to its host, from slotted content to its
 * slot, and otherwise to the parent. Returns null above the document, which ends the loops that
 * use it.
 */
export function composedParent(node: Node): Node | null {
  if (node instanceof ShadowRoot) return node.host;
  const slot = (node as Element | Text).assignedSlot;
  if (slot) return slot;
  return node.parentNode;
}

/**
 * Lists the places to search, innermost first. A field in a form in an open dialog gives the form
 * and then the dialog; on a plain page the document comes last.
 */
export function collectDefaultActionScopes(input: Node): Scope[] {
  const scopes: Scope[] = [];
  for (let node = composedParent(input); node; node = composedParent(node)) {
    if (isOpenDialogLike(node)) {
      scopes.push(node as Element);
      // Stopping at the open dialog keeps the page behind it out of reach, even when the dialog
      // holds no suitable button.
      break;
    }
    if (node instanceof HTMLFormElement) scopes.push(node);
    else if (node instanceof ShadowRoot && !node.host.localName.startsWith('orvo-')) scopes.push(node);
    else if (node instanceof Document) scopes.push(node);
  }
  return scopes;
}

/** Every element below the scope in document order, through open shadow roots and slots. */
export function deepElements(scope: Scope): Element[] {
  // A slotted element is reached twice, through its slot and as a child of its host. Listed twice,
  // a single plain primary button would count as two and be rejected as ambiguous.
  const seen = new Set<Element>();
  const out: Element[] = [];
  const visit = (element: Element) => {
    if (seen.has(element)) return;
    seen.add(element);
    out.push(element);
    if (element.shadowRoot) walkChildren(element.shadowRoot);
    if (element instanceof HTMLSlotElement) {
      // Flattening resolves slots that are passed on into other slots, so real elements come back
      // instead of the inner slots.
      for (const assigned of element.assignedElements({ flatten: true })) visit(assigned);
    }
    walkChildren(element);
  };
  const walkChildren = (parent: ParentNode) => {
    for (const child of Array.from(parent.children)) visit(child);
  };
  walkChildren(scope instanceof Document ? scope : scope);
  return out;
}

/**
 * An element with display none, its own or an ancestor's, has no client rectangles.
 */
function hasBox(element: Element): boolean {
  return element.getClientRects().length > 0;
}

export function isUsableButton(button: ButtonLike): boolean {
  if (button.disabled || button.loading || button.hasAttribute('disabled') || button.hasAttribute('loading')) return false;
  if (!button.isConnected || !hasBox(button)) return false;
  // Climbs through slots and shadow hosts, so an inert or hidden ancestor outside the button's own
  // tree also rules it out, as does a closed dialog.
  for (let node: Node | null = button; node; node = composedParent(node)) {
    if (node instanceof HTMLElement && (node.inert || node.hidden)) return false;
    if (isDialogLike(node) && !isOpenDialogLike(node)) return false;
  }
  // Visibility is inherited, so the button's computed value already reflects its ancestors.
  return getComputedStyle(button).visibility !== 'hidden';
}

function isPlainPrimaryButton(button: ButtonLike): boolean {
  // The attribute takes precedence over the property, and the final fallback matches the button's
  // own default, so a bare button counts as solid and primary.
  const appearance = button.getAttribute('appearance') ?? button.appearance ?? 'solid';
  const variant = button.getAttribute('variant') ?? button.variant ?? 'primary';
  return (
    appearance === 'solid' &&
    !button.hasAttribute('outline') &&
    variant === 'primary' &&
    !button.circle &&
    !button.hasAttribute('circle') &&
    !button.href
  );
}

/**
 * Tries marked buttons, then the footer's primary button, then a lone plain primary one. The first
 * group with a candidate decides: if all marked buttons are disabled the answer is null, and the
 * later groups are not tried.
 */
export function findDefaultButton(scope: Scope): ButtonLike | null {
  const candidates = deepElements(scope).filter((el): el is ButtonLike => el.localName === 'orvo-button');
  const marked = candidates.filter((button) => button.hasAttribute('default'));
  if (marked.length) return marked.find(isUsableButton) ?? null;
  const footerPrimary = candidates.find(
    (button) => button.getAttribute('slot') === 'primary' && button.parentElement?.localName === 'orvo-app-footer',
  );
  if (footerPrimary) return isUsableButton(footerPrimary) ? footerPrimary : null;
  // Buttons without a box are dropped before counting, but disabled ones are not. One displayed
  // and one display-none button leave a single choice; one enabled and one disabled button count
  // as two, and nothing is pressed.
  const plain = candidates.filter((button) => isPlainPrimaryButton(button) && hasBox(button));
  return plain.length === 1 && isUsableButton(plain[0]) ? plain[0] : null;
}

function hasNativeSubmit(form: HTMLFormElement | null): boolean {
  if (!form) return false;
  // A button without a type attribute submits by default, so it counts too. In such a form Enter
  // is left to the browser's own submission.
  return form.querySelector('button:not([type]), button[type="submit" i], input[type="submit" i]') !== null;
}

export function handleDefaultActionKeydown(event: KeyboardEvent): void {
  // Ignores an Enter that another handler has already taken, that repeats while the key is held,
  // or that belongs to text composition.
  if (event.key !== 'Enter' || event.defaultPrevented || event.repeat || event.isComposing || event.keyCode === 229) return;
  if (event.shiftKey || event.ctrlKey || event.altKey || event.metaKey) return;
  const path = event.composedPath();
  // At the document the event target is retargeted to the outermost shadow host; the first entry
  // of the composed path is the real field inside open shadow roots.
  const input = path[0];
  if (!isTextEntryInput(input)) return;
  // An expanded widget around the field, such as an open combobox, keeps Enter for itself.
  if (path.some((node) => node instanceof Element && node.getAttribute('aria-expanded') === 'true')) return;
  if (hasNativeSubmit(input.form)) return;
  for (const scope of collectDefaultActionScopes(input)) {
    const button = findDefaultButton(scope);
    if (!button) continue;
    event.preventDefault();
    // The button's click handler is bound to the inner sl-button, and a click on the host would
    // not travel down to it. The host is clicked only when that inner element is absent.
    const inner = button.shadowRoot?.querySelector<HTMLElement>('sl-button');
    (inner ?? button).click();
    return;
  }
}

/** Installs the page's Enter listener once, whichever copy of the button loads first. */
export function installDefaultAction(): void {
  if (typeof document === 'undefined') return;
  const global = globalThis as unknown as Record<symbol, boolean>;
  // The flag's symbol comes from the global registry, so separately bundled copies of this module
  // share it and a second listener would not press the button twice.
  if (global[FLAG]) return;
  global[FLAG] = true;
  // Listening in the bubble phase lets handlers on the field or its ancestors run first and claim
  // the key with preventDefault.
  document.addEventListener('keydown', handleDefaultActionKeydown);
}
