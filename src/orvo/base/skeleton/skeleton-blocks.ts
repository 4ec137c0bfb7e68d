// The building blocks of the skeleton presets: plain grey bones laid out like the screens they stand for.
import { html, nothing, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';

/**
 * Undefined leaves that dimension to the stylesheet, for example to a grid column or an aspect
 * ratio.
 */
type Size = string | undefined;

/** One bone; `kind` picks its colour role and shape. */
export function bone(width: Size, height: Size, kind = '', extra: Record<string, string> = {}): TemplateResult {
  // Only the given dimensions become inline styles, so a missing one does not override the class
  // rules. `extra` is spread last and wins over both sizes.
  return html`<span
    part="shape"
    class="bone ${kind}"
    style=${styleMap({ ...(width ? { inlineSize: width } : {}), ...(height ? { blockSize: height } : {}), ...extra })}
  ></span>`;
}

/** A column of text lines: odd lines 0.7rem high, every second 0.55rem at 72% opacity. */
export function lines(...widths: string[]): TemplateResult {
  // Only the width is set inline. The heights come from `:nth-child(even)`, which counts within
  // this wrapper, so each call starts again with a tall line.
  return html`<span class="lines">${widths.map((width) => html`<span class="bone line" style=${styleMap({ inlineSize: width })}></span>`)}</span>`;
}

/**
 * Equal width and height make the 50% radius a true circle.
 */
export const circle = (size: string, kind = '') => bone(size, size, `circle ${kind}`);

/**
 * The bones have no width because the two grid columns stretch them. `still` keeps the second tab
 * without a sheen.
 */
export const tabs = () => html`<div class="tabs">${bone(undefined, '2.5rem', 'tab raised')}${bone(undefined, '2.5rem', 'tab still')}</div>`;

export const formField = () => html`<div class="field">${bone('30%', '0.65rem')}${bone('100%', '3rem', 'outlined still')}</div>`;

/**
 * The title is positioned across the whole header and centred by its margins, so the size of the
 * lead bone does not shift it.
 */
export const appHeader = (lead: 'logo' | 'back') =>
  html`<div class="app-header">${lead === 'logo' ? bone('2rem', '1.5rem') : circle('1.25rem')}${bone('5.5rem', '0.9rem', 'centered')}</div>`;

export const bankCard = () => html`<div class="bank-card hero">
  <div class="between">${bone('2.5rem', '1.75rem')}${bone('1.5rem', '1.5rem')}</div>
  ${bone('70%', '1.1rem', 'centered')}
  <div class="between">${lines('30%')}${bone('2rem', '2rem')}</div>
</div>`;

/**
 * The round bones have a width of 100% and no height: the `round-cap` class makes them square and
 * stops them at 4.5rem. Four items match the four grid columns.
 */
export const shortcuts = () =>
  html`<div class="shortcuts">${[0, 1, 2, 3].map(() => html`<div class="shortcut">${bone('100%', undefined, 'circle round-cap')}${bone('70%', '0.7rem')}</div>`)}</div>`;

export const banner = () => html`<div class="panel split">${lines('70%', '52%')}${bone('6.5rem', '5.5rem')}</div>`;

export const promo = () =>
  html`<div class="panel split"><div class="stack">${lines('42%', '88%', '64%')}${bone('6.5rem', '2.25rem', 'accent control')}</div>${bone('6.5rem', '5.5rem')}</div>`;

/**
 * Each width adds one text line: `settingRow('chevron', '34%', '84%')` draws a two-line row,
 * `settingRow('chevron', '50%')` a single line.
 */
export const settingRow = (end: 'toggle' | 'chevron', ...widths: string[]) =>
  html`<div class="row setting">${bone('1.25rem', '1.25rem')}${lines(...widths)}${end === 'toggle' ? bone('2.75rem', '1.5rem', 'pill') : bone('0.5rem', '1rem')}</div>`;

export const tile = () => html`<div class="panel tile">${bone('2.5rem', '2.5rem')}${lines('52%')}</div>`;

export const listCard = () => html`<div class="panel list-card">${bone('2.5rem', '2.5rem')}${lines('44%', '70%')}${bone('0.5rem', '1rem')}</div>`;

/**
 * The height follows the theme's input height and falls back to 3.5rem, so the placeholder can
 * match the real field.
 */
export const appField = () => html`<div class="field">${bone('3.5rem', '0.7rem')}${bone('100%', 'var(--orvo-input-height, 3.5rem)', 'outlined surface still')}</div>`;

/**
 * The first two rows end in a plain text bone; the last one, index 2, ends in a wider pill.
 */
export const requestCard = () => html`<div class="panel request">
  ${[0, 1, 2].map(
    (i) => html`<div class="between">${bone('5.5rem', '0.7rem')}${i === 2 ? bone('7rem', '1.4rem', 'pill') : bone('4.5rem', '0.8rem')}</div>`,
  )}
</div>`;

/**
 * The item count has to match the five columns of `.app-nav`, or the items wrap or leave a gap.
 */
export const appNavigation = () =>
  html`<nav class="app-nav">${[0, 1, 2, 3, 4].map(() => html`<span class="nav-item">${bone('28px', '28px')}${bone('2.75rem', '0.6rem')}</span>`)}</nav>`;

/**
 * Repeats one row `count` times: `menuRows(4, '3.25rem', false, '38%')` gives four rows at least
 * 3.25rem high, each with a square lead bone, one text line and a narrow end bone. The height is a
 * minimum, so longer content can stretch a row.
 */
export const menuRows = (count: number, height: string, withCircle: boolean, ...widths: string[]) =>
  html`<div class="panel menu">
    ${Array.from({ length: count }, () => html`<div class="row" style=${styleMap({ minBlockSize: height })}>${withCircle ? circle('1.5rem') : bone('1.25rem', '1.25rem')}${lines(...widths)}${bone('0.5rem', '1rem')}</div>`)}
  </div>`;

export const nothingBlock = nothing;
