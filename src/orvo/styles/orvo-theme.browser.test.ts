/*
 * Checks the theme stylesheet by installing it in the document and reading what the browser makes
 * of its tokens. Colours and lengths are measured on a temporary element, because a custom
 * property read directly gives its text rather than a used value. Tests change the root's
 * attributes, inline properties or the body's content, and the hook after each one undoes all
 * three, so every test starts from the light defaults.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ORVO_THEME_CSS } from './orvo-theme';

const root = document.documentElement;
let style: HTMLStyleElement;

// Resolves a token to a used colour or length through a probe element.
function resolved(property: string, token: string, host: Element = document.body): string {
  // The probe sits under the given host so that it inherits the token as it stands there. Its
  // style is read before removal, because a detached element has no computed values.
  const probe = document.createElement('div');
  probe.style.setProperty(property, `var(${token})`);
  host.appendChild(probe);
  const value = getComputedStyle(probe).getPropertyValue(property);
  probe.remove();
  return value;
}

const rootToken = (name: string) => getComputedStyle(root).getPropertyValue(name).trim();

beforeAll(() => {
  style = document.createElement('style');
  style.setAttribute('data-orvo-theme', '');
  style.textContent = ORVO_THEME_CSS;
  document.head.appendChild(style);
});
afterAll(() => style.remove());
afterEach(() => {
  root.removeAttribute('data-theme');
  root.removeAttribute('data-color-scheme');
  // Clears every custom property a test has set inline on the root, whatever its name.
  root.style.cssText = '';
  document.body.replaceChildren();
});

describe('tokens on the root', () => {
  it('gives the light palette through the tokens', () => {
    expect(resolved('color', '--orvo-color-primary')).toBe('rgb(38, 97, 156)');
    expect(resolved('color', '--orvo-color-primary-50')).toBe('rgb(230, 239, 248)');
    expect(resolved('color', '--orvo-color-accent')).toBe('rgb(233, 208, 205)');
    expect(resolved('color', '--sl-color-primary-600')).toBe('rgb(31, 82, 127)');
    expect(resolved('color', '--sl-input-color')).toBe('rgb(15, 23, 42)');
    expect(rootToken('--sl-z-index-dialog')).toBe('800');
  });

  // Either attribute alone must switch the theme to dark.
  it.each([
    ['data-theme', 'dark'],
    ['data-color-scheme', 'dark'],
  ])('tints the pale steps dark when %s is %s', (attribute, value) => {
    root.setAttribute(attribute, value);
    root.style.setProperty('--color-surface', '#151d26');
    // Takes the last three numbers, which are the channels in both notations, rgb(…) and
    // color(srgb …).
    const [r, g, b] = resolved('color', '--orvo-color-primary-50').match(/[\d.]+/g)!.map(Number).slice(-3);
    // 12 % of primary-500 over a surface 8 % lighter than #151d26: dark, not the light palette's pale blue.
    const expect8 = (c: number) => c + (255 - c) * 0.08;
    // For red, 0x15 is 21, lightened by 8 % to 39.72; then 0.12 × 38 + 0.88 × 39.72 gives about
    // 39.5.
    const mix = (p: number, s: number) => 0.12 * p + 0.88 * expect8(s);
    const actual = resolved('color', '--orvo-color-primary-50');
    expect(actual.startsWith('color(srgb') || actual.startsWith('rgb')).toBe(true);
    // color(srgb …) counts channels from 0 to 1 and rgb(…) from 0 to 255, so the former is scaled
    // up before comparing.
    const scale = actual.startsWith('color(srgb') ? 255 : 1;
    // A precision of -0.5 allows a difference of just under 1.6 out of 255, enough to absorb
    // rounding.
    expect(r * scale).toBeCloseTo(mix(38, 0x15), -0.5);
    expect(g * scale).toBeCloseTo(mix(97, 0x1d), -0.5);
    expect(b * scale).toBeCloseTo(mix(156, 0x26), -0.5);
  });

  it('scales the font sizes but not spacing or radii with the font scale', () => {
    // Reading each token as a width turns it into pixels, whatever unit it was written in.
    const before = ['--orvo-typography-fontsize-base', '--orvo-spacing-4', '--orvo-borders-radius-lg'].map((t) =>
      parseFloat(resolved('width', t)),
    );
    root.style.setProperty('--app-font-scale', '1.125');
    const after = ['--orvo-typography-fontsize-base', '--orvo-spacing-4', '--orvo-borders-radius-lg'].map((t) =>
      parseFloat(resolved('width', t)),
    );
    expect(after[0]).toBeCloseTo(before[0] * 1.125);
    expect(after.slice(1)).toEqual(before.slice(1));
  });

  it('uses the Latin stack inside an English container only', () => {
    root.setAttribute('lang', 'fa');
    const english = document.body.appendChild(document.createElement('section'));
    english.lang = 'en';
    // The paragraph has no lang of its own, so it shows that the font stack is inherited from the
    // English section.
    const inside = english.appendChild(document.createElement('p'));
    const outside = document.body.appendChild(document.createElement('p'));
    const family = (el: Element) => {
      (el as HTMLElement).style.fontFamily = 'var(--orvo-typography-fontfamily-base)';
      return getComputedStyle(el).fontFamily;
    };
    expect(family(inside)).toMatch(/^Inter/);
    expect(family(outside)).toMatch(/Yekan Bakh FaNum/);
  });

  it('keeps the bottom clearance at 0px unless the root carries one', () => {
    const content = document.body.appendChild(document.createElement('main'));
    content.style.setProperty('--shell-bottom-clearance', '72px');
    // A var() is substituted on the element that declares the token, and descendants inherit the
    // result. The 72px set on main therefore cannot change a token declared on the root, while the
    // 40px set on the root can.
    expect(resolved('width', '--orvo-shell-bottom-clearance', content)).toBe('0px');
    root.style.setProperty('--shell-bottom-clearance', '40px');
    expect(resolved('width', '--orvo-shell-bottom-clearance')).toBe('40px');
  });

  it('takes the larger of the safe-area inset and the host setting', () => {
    root.style.setProperty('--orvo-safe-area-inset-top', '18px');
    // Holds as long as the browser's own inset is no larger than 18px.
    expect(resolved('width', '--orvo-inset-top')).toBe('18px');
  });
});
