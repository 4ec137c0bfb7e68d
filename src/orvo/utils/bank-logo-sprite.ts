// The bank logo sprite's stylesheet and how it gets into a shadow root.
import { bankList } from './bank-numbers';
import { BANK_SPRITE_COLUMNS, BANK_SPRITE_SHEET_URL } from './bank-sprite-sheet';

const CELL = 64;

function buildCss(): string {
  const rules = [
    `.ibl64{display:inline-block;width:${CELL}px;height:${CELL}px;` +
      `background-image:url("${BANK_SPRITE_SHEET_URL}");background-repeat:no-repeat;` +
      `background-size:${CELL * BANK_SPRITE_COLUMNS}px auto;}`,
  ];
  bankList.forEach((bank, index) => {
    const own = bank.spriteClass.split(' ').find((name) => name.startsWith('ibl-'))!;
    const x = (index % BANK_SPRITE_COLUMNS) * CELL;
    const y = Math.floor(index / BANK_SPRITE_COLUMNS) * CELL;
    rules.push(`.ibl64.${own}{background-position:${x ? `-${x}px` : '0'} ${y ? `-${y}px` : '0'};}`);
  });
  return rules.join('\n');
}

/** The sprite rules: the 64 × 64 cell class `ibl64` and one `ibl-<bank>` class per bank. */
export const bankLogoSpriteCss: string = buildCss();

let shared: CSSStyleSheet | null = null;
const MARK = 'data-orvo-bank-sprite';

/**
 * Makes the sprite classes apply inside the element's shadow root. One shared
 * sheet is adopted per root, so calling it on every connect leaves one copy.
 */
export function installBankLogoSprite(host: Element): void {
  const root = host.shadowRoot;
  if (!root) return;
  try {
    if ('adoptedStyleSheets' in root && typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype) {
      if (!shared) {
        shared = new CSSStyleSheet();
        shared.replaceSync(bankLogoSpriteCss);
      }
      if (!root.adoptedStyleSheets.includes(shared)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, shared];
      return;
    }
  } catch {
    // fall through to a style element
  }
  if (root.querySelector(`style[${MARK}]`)) return;
  const style = document.createElement('style');
  style.setAttribute(MARK, '');
  style.textContent = bankLogoSpriteCss;
  root.appendChild(style);
}
