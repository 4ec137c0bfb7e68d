// Stand-in for the bank logo's sprite until the bank logo element lands: the 64px
// cell only, so sprite classes lay out; the real sheet replaces this module.
const CELL_CSS = '.ibl64 { display: inline-block; width: 64px; height: 64px; background-repeat: no-repeat; }';
let sheet: CSSStyleSheet | null = null;

/** Makes the bank sprite rules apply inside the host's shadow root; repeated calls keep one copy. */
export function installBankLogoSprite(host: Element): void {
  const root = host.shadowRoot;
  if (!root || typeof CSSStyleSheet === 'undefined') return;
  sheet ??= (() => {
    const made = new CSSStyleSheet();
    made.replaceSync(CELL_CSS);
    return made;
  })();
  if (!root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
}
