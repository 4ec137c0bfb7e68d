/*
 * Exercises the icon element through what it renders: measured boxes, computed strokes and the SVG
 * inside the nested kit icon's shadow root. Typically a test mounts an icon, lets a helper poll
 * until the asynchronously resolved picture is there, and asserts on the result. The theme is
 * installed once up front and the fixture is cleaned after each test, while nodes appended by hand
 * are removed in the tests that add them. The last group uses the kit's own icon element directly,
 * showing that the registered library also serves icons outside the wrapper.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, shadow } from '../../testing/element-fixture';
import './define';
import { defaultIconSet } from './icon-set';
import type { OrvoIcon } from './icon';

type SlIconElement = HTMLElement & { updateComplete: Promise<unknown> };

/**
 * Waits at most 20 rounds of 10 ms, roughly 200 ms, and does not throw when no picture arrives:
 * svg is then null, so tests that expect no drawing can use it too.
 */
async function drawn(icon: OrvoIcon): Promise<{ inner: SlIconElement; svg: SVGSVGElement | null; box: DOMRect }> {
  const inner = shadow<SlIconElement>(icon, 'sl-icon')!;
  // the kit resolves pictures asynchronously
  for (let i = 0; i < 20 && !inner.shadowRoot?.querySelector('svg'); i += 1) {
    await new Promise((r) => setTimeout(r, 10));
  }
  await inner.updateComplete;
  return { inner, svg: inner.shadowRoot?.querySelector('svg') ?? null, box: inner.getBoundingClientRect() };
}

const PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect id="picture" width="10" height="10"/></svg>',
)}`;

beforeAll(installTheme);
afterEach(cleanup);

describe('orvo-icon', () => {
  it('holds the 41 pictures of the set, each a stroked 24 × 24 line drawing', () => {
    expect(Object.keys(defaultIconSet)).toHaveLength(41);
    for (const [name, url] of Object.entries(defaultIconSet)) {
      // Relies on entries being percent-encoded with exactly this prefix; one with a charset or
      // base64 marker would not decode to markup here.
      const markup = decodeURIComponent(url.slice('data:image/svg+xml,'.length));
      const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
      expect(svg.getAttribute('viewBox'), name).toBe('0 0 24 24');
      expect([svg.getAttribute('stroke'), svg.getAttribute('fill'), svg.getAttribute('stroke-width')]).toEqual([
        'currentColor',
        'none',
        '1.75',
      ]);
      // The query covers descendants and leaves out the root svg, so even a grouping g element in
      // a picture would fail the check.
      const shapes = Array.from(svg.querySelectorAll('*')).map((el) => el.localName);
      expect(shapes.every((shape) => ['path', 'circle', 'rect'].includes(shape)), name).toBe(true);
    }
  });

  // Four rows are keys of the size table; "20px" is not, so it is passed on unchanged as a CSS
  // length.
  it.each([
    ['x-large', 48],
    ['small', 16],
    ['medium', 24],
    ['large', 32],
    ['20px', 20],
  ])('size %s draws a %ipx square', async (size, edge) => {
    const icon = await mount<OrvoIcon>(`<orvo-icon name="wallet" size="${size}"></orvo-icon>`);
    const { box, svg } = await drawn(icon);
    expect(svg).not.toBeNull();
    expect([box.width, box.height]).toEqual([edge, edge]);
  });

  it('inherits its size from the surroundings and from --orvo-icon-size', async () => {
    const outer = document.createElement('div');
    outer.style.cssText = 'font-size: 30px; color: rgb(1, 2, 3)';
    document.body.appendChild(outer);
    try {
      // "huge" is neither a table key nor a length, so font-size becomes invalid at computed-value
      // time and falls back to inheriting, here 30px.
      const plain = await mount<OrvoIcon>('<orvo-icon name="wallet" size="huge"></orvo-icon>', {}, outer);
      expect((await drawn(plain)).box.width).toBe(30);
      // Custom properties inherit through shadow roots, so setting this on the outer div reaches
      // the inner icon and its 40px wins over the 30px font size.
      outer.style.setProperty('--orvo-icon-size', '40px');
      const sized = await mount<OrvoIcon>('<orvo-icon name="wallet"></orvo-icon>', {}, outer);
      const { box, svg } = await drawn(sized);
      expect(box.width).toBe(40);
      // The pictures stroke with currentColor, which resolves to the text colour set on the outer
      // div.
      expect(getComputedStyle(svg!).stroke).toBe('rgb(1, 2, 3)');
    } finally {
      outer.remove();
    }
  });

  it('draws nothing for a name outside the set, raises nothing and keeps its box', async () => {
    const icon = await mount<OrvoIcon>('<orvo-icon name="famicons_grid" size="medium"></orvo-icon>');
    // There is no event for a picture that never comes, so a fixed pause gives a wrong drawing
    // time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    const inner = shadow<SlIconElement>(icon, 'sl-icon')!;
    expect(inner.shadowRoot?.querySelector('svg')).toBeNull();
    // The 24px come from the 1em box in the styles, not from a picture, so layout does not shift
    // when a name is unknown.
    expect(inner.getBoundingClientRect().width).toBe(24);
  });

  it('prefers the library picture over src, and uses src without a name or library', async () => {
    const both = await mount<OrvoIcon>('orvo-icon', { name: 'x', src: PICTURE });
    // With no svg at all the optional chain gives undefined, which toBeNull rejects, so this also
    // proves that some other picture was drawn.
    expect((await drawn(both)).svg?.querySelector('#picture')).toBeNull();
    const onlySrc = await mount<OrvoIcon>('orvo-icon', { src: PICTURE });
    expect((await drawn(onlySrc)).svg?.querySelector('#picture')).not.toBeNull();
    // A library nobody registered cannot resolve the name, so the kit falls back to src.
    const unknownLibrary = await mount<OrvoIcon>('orvo-icon', { name: 'x', library: 'nope', src: PICTURE });
    expect((await drawn(unknownLibrary)).svg?.querySelector('#picture')).not.toBeNull();
  });

  it("draws the kit's own marks from the system library", async () => {
    const icon = await mount<OrvoIcon>('orvo-icon', { name: 'check', library: 'system' });
    expect((await drawn(icon)).svg?.querySelector('path')).not.toBeNull();
  });

  it('is announced as an image with a label and hidden without one', async () => {
    const labelled = await mount<OrvoIcon>('orvo-icon', { name: 'bell', label: 'اعلان‌ها' });
    const { inner } = await drawn(labelled);
    expect([inner.getAttribute('role'), inner.getAttribute('aria-label')]).toEqual(['img', 'اعلان‌ها']);
    const decorative = await mount<OrvoIcon>('orvo-icon', { name: 'bell' });
    expect((await drawn(decorative)).inner.getAttribute('aria-hidden')).toBe('true');
  });

  it('never inlines an outside picture and strips script from an SVG data address', async () => {
    const outside = await mount<OrvoIcon>('orvo-icon', { src: 'https://elsewhere.example/evil.svg' });
    const away = await drawn(outside);
    // Accepts either no svg or an empty one; what must not show up is content from the other
    // origin.
    expect(away.svg?.childElementCount ?? 0).toBe(0);

    const hostile = `data:image/svg+xml,${encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=1"><script>window.__pwned=2</script>' +
        '<foreignObject><div xmlns="http://www.w3.org/1999/xhtml">x</div></foreignObject>' +
        '<use href="https://elsewhere.example/a.svg#x"/><circle r="3" onclick="window.__pwned=3"/></svg>',
    )}`;
    const icon = await mount<OrvoIcon>('orvo-icon', { src: hostile });
    const { svg } = await drawn(icon);
    expect(svg?.querySelector('script, foreignObject')).toBeNull();
    expect(svg?.getAttribute('onload')).toBeNull();
    // The circle itself has to survive: were it removed along with its handler, the chain would
    // give undefined and the test would fail.
    expect(svg?.querySelector('circle')?.getAttribute('onclick')).toBeNull();
    expect(svg?.querySelector('use')?.getAttribute('href')).toBeNull();
    // The three scripts would set 1, 2 or 3, so the value in a failure tells which of them ran
    // last.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('ignores a second definition of its tag', async () => {
    const first = customElements.get('orvo-icon');
    // The module is already loaded, so importing it again does not rerun it; the call below with a
    // different class is what really tests the duplicate, which customElements.define alone would
    // answer with an exception.
    await import('./define');
    const { defineElement } = await import('../../utils/define-element');
    expect(defineElement('orvo-icon', class extends HTMLElement {})).toBe(first);
    expect(customElements.get('orvo-icon')).toBe(first);
  });
});

describe('the kit icon element with the registered library', () => {
  it('draws the names the form and capture elements use from the design system set', async () => {
    const names = ['arrow-clockwise', 'calendar3', 'copy', 'eye-slash', 'search', 'x-circle'];
    const holder = document.body.appendChild(document.createElement('div'));
    holder.innerHTML = names.map((name) => `<sl-icon name="${name}"></sl-icon>`).join('');
    try {
      // Counts icons that have a circle or path rather than just an svg, so an empty drawing does
      // not pass.
      await expect
        .poll(() => [...holder.querySelectorAll('sl-icon')].filter((icon) => icon.shadowRoot?.querySelector('svg circle, svg path')).length)
        .toBe(names.length);
      const circle = holder.querySelector('sl-icon[name="x-circle"]')!.shadowRoot!.querySelector('circle');
      expect(circle?.getAttribute('r')).toBe('9');
    } finally {
      holder.remove();
    }
  });
});
