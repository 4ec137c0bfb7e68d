/*
 * Renders one probe element that carries the shared style modules together and reads computed
 * styles from a real browser, since mixed colours, focus rings and pseudo-elements need its style
 * engine. The page theme is installed once before the tests, because the modules take their
 * colours from its tokens. Mounted probes are removed after each test, but the theme stays.
 */
import { LitElement, html, unsafeCSS } from 'lit';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, shadow } from '../testing/element-fixture';
import { fieldSizeStyles } from './field-size.styles';
import { interactionStyles } from './interaction.styles';
import { requiredMarkerStyles } from './required-marker.styles';
import { textFieldStyles } from './text-field.styles';
import { toneStyles } from './tone.styles';

class StyleProbe extends LitElement {
  static override styles = [toneStyles, interactionStyles, textFieldStyles, fieldSizeStyles, requiredMarkerStyles, unsafeCSS('')];
  static override properties = { size: { type: String, reflect: true } };
  /**
   * Only declared: an emitted class field could hide the accessor Lit creates, and changes to size
   * would no longer trigger an update.
   */
  declare size: string | undefined;
  protected override render() {
    return html`
      ${['danger', 'error', 'unknown', 'primary', 'neutral', 'success'].map(
        (tone) => html`<span class="tone" data-tone=${tone}></span>`,
      )}
      <div class="orvo-field" style="box-sizing: border-box; height: var(--orvo-input-height, 56px)"></div>
      <input class="before" />
      <button type="button">go</button>
      <label class="required-marker">نام</label>
    `;
  }
}
customElements.define('style-probe', StyleProbe);

/**
 * Passes the custom property through color, so the browser returns a computed colour instead of
 * unresolved var() and color-mix() text.
 */
const tone = (el: Element, name: string, property: string) => {
  const part = shadow<HTMLElement>(el, `[data-tone="${name}"]`)!;
  part.style.color = `var(${property})`;
  return getComputedStyle(part).color;
};

beforeAll(installTheme);
afterEach(cleanup);

describe('shared style modules', () => {
  it('gives danger and error one tone, unknown names the primary tone, neutral the scrim mix', async () => {
    const el = await mount<StyleProbe>('style-probe');
    for (const property of ['--_orvo-tone', '--_orvo-tone-ink', '--_orvo-tone-soft', '--_orvo-tone-solid']) {
      expect(tone(el, 'danger', property)).toBe(tone(el, 'error', property));
      expect(tone(el, 'unknown', property)).toBe(tone(el, 'primary', property));
    }
    expect(tone(el, 'error', '--_orvo-tone')).toBe('rgb(156, 8, 43)');
    // 70 % of #0F172A into white
    const [r, g, b] = tone(el, 'neutral', '--_orvo-tone').match(/[\d.]+/g)!.map(Number).slice(-3);
    // A mixed colour may be reported with channels from 0 to 1 instead of 0 to 255. Both forms are
    // brought to 0 to 255; the expected red is 0.7 * 15 + 0.3 * 255 = 87.
    const scale = r <= 1 && g <= 1 && b <= 1 ? 255 : 1;
    expect([r * scale, g * scale, b * scale].map(Math.round)).toEqual([
      Math.round(0.7 * 15 + 0.3 * 255),
      Math.round(0.7 * 23 + 0.3 * 255),
      Math.round(0.7 * 42 + 0.3 * 255),
    ]);
    expect(tone(el, 'success', '--_orvo-tone-ink')).not.toBe(tone(el, 'success', '--_orvo-tone'));
  });

  it.each([
    [undefined, 56],
    ['medium', 56],
    ['small', 44],
    ['large', 64],
  ])('makes a field of size %s %ipx high, whatever the medium token says', async (size, height) => {
    // An odd value on the root shows that the field height does not depend on this token. The root
    // outlives the test, so the finally block must take it off again.
    document.documentElement.style.setProperty('--orvo-field-height-medium', '99px');
    try {
      const el = await mount<StyleProbe>('style-probe', { size });
      expect(shadow<HTMLElement>(el, '.orvo-field')!.getBoundingClientRect().height).toBe(height);
    } finally {
      document.documentElement.style.removeProperty('--orvo-field-height-medium');
    }
  });

  it('rings a button focused by keyboard, not one clicked with the pointer', async () => {
    const el = await mount<StyleProbe>('style-probe');
    const button = shadow<HTMLButtonElement>(el, 'button')!;
    await userEvent.click(button);
    expect(getComputedStyle(button).outlineStyle).toBe('none');
    // Focus starts in the input just before the button, so a single Tab lands on the button by
    // keyboard.
    await userEvent.click(shadow<HTMLInputElement>(el, 'input.before')!);
    await userEvent.keyboard('{Tab}');
    expect(el.shadowRoot!.activeElement).toBe(button);
    expect([getComputedStyle(button).outlineStyle, getComputedStyle(button).outlineWidth]).toEqual(['solid', '2px']);
  });

  it('marks required labels after their text in the error colour', async () => {
    const el = await mount<StyleProbe>('style-probe');
    const after = getComputedStyle(shadow(el, '.required-marker')!, '::after');
    expect([after.content, after.color]).toEqual(['"*"', 'rgb(178, 9, 49)']);
  });
});
