/*
 * Checks in a real browser which card sections are displayed and where dividers appear. The
 * helpers read computed styles from the shadow root, so the element's state and its stylesheet are
 * tested together.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoCard } from './card';

beforeAll(installTheme);
afterEach(cleanup);

const shown = (el: OrvoCard) =>
  ['header', 'body', 'footer'].filter((name) => getComputedStyle(shadow(el, `.${name}`)!).display !== 'none');
const topBorder = (el: OrvoCard, name: string) => getComputedStyle(shadow(el, `.${name}`)!).borderTopStyle;

describe('orvo-card', () => {
  it('shows only sections with content; white-space text counts as none', async () => {
    const blank = await mount<OrvoCard>('<orvo-card divider><h3 slot="header">Head</h3>   \n   </orvo-card>');
    expect(shown(blank)).toEqual(['header']);
    // The hidden body matches no divider rule, so its border style stays `none`.
    expect(topBorder(blank, 'body')).toBe('none');
    const el = await mount<OrvoCard>('<orvo-card divider><h3 slot="header">Head</h3>Body</orvo-card>');
    expect(shown(el)).toEqual(['header', 'body']);
    expect(topBorder(el, 'body')).toBe('solid');
  });

  it('with a header, an empty body and a footer draws one divider, above the footer', async () => {
    const el = await mount<OrvoCard>('<orvo-card divider><h3 slot="header">Head</h3><p slot="footer">Foot</p></orvo-card>');
    expect(shown(el)).toEqual(['header', 'footer']);
    expect(['header', 'body', 'footer'].map((name) => topBorder(el, name))).toEqual(['none', 'none', 'solid']);
  });

  it('follows content added later and draws padded dividers inset', async () => {
    const el = await mount<OrvoCard>('<orvo-card padded-divider><h3 slot="header">Head</h3></orvo-card>');
    const footer = document.createElement('p');
    footer.slot = 'footer';
    footer.textContent = 'Later';
    el.append(footer);
    // `slotchange` fires in a microtask after the append. Letting one task pass makes sure the
    // handler has run before the wait for its render.
    await new Promise((r) => setTimeout(r, 0));
    await settle(el);
    expect(shown(el)).toEqual(['header', 'footer']);
    const line = getComputedStyle(shadow(el, '.footer')!, '::before');
    expect(line.borderTopStyle).toBe('solid');
    // The inset equals the section padding, which is 16px under the installed theme.
    expect(line.insetInlineStart).toBe('16px');
  });
});
