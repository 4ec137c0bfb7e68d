/*
 * Exercises the service tile as mounted DOM: picture choice, title handover, click event, badge,
 * layout and colour filtering. Cases mount a tile through the shared fixture, wait for its render,
 * then read the shadow tree or computed styles. Several measure real boxes, so they need an
 * environment that performs layout. Click results are collected at the document, which works only
 * if the event bubbles.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoMenuItem } from './menu-item';
import { serviceTilePictures } from './service-tile-pictures';

// The row layout's border colour has no fallback, so without its theme variable the whole border
// declaration would drop out and the 1px check would fail.
beforeAll(installTheme);
// the test page says lang="en"; these cases are about the portal's default language
beforeAll(() => document.documentElement.setAttribute('lang', 'fa'));
afterEach(cleanup);

/**
 * Clicks the inner button and returns the service names heard at the document. Dispatch is
 * synchronous, so the array is filled before the return, and a fresh array per call keeps names
 * from earlier clicks out of the result.
 */
function clicks(tile: OrvoMenuItem): string[] {
  const names: string[] = [];
  document.addEventListener('orvo-service-click', (event) =>
    names.push((event as CustomEvent<{ serviceName: string }>).detail.serviceName),
  );
  shadow<HTMLButtonElement>(tile, 'button')!.click();
  return names;
}

describe('orvo-menu-item', () => {
  it('draws the table picture for a known icon, and an explicit address instead when given', async () => {
    const tile = await mount<OrvoMenuItem>('<orvo-menu-item icon="receipt-2"></orvo-menu-item>');
    expect(shadow<HTMLImageElement>(tile, '.icon-wrapper img')!.getAttribute('src')).toBe(serviceTilePictures['receipt-2']);
    tile.iconSrc = '/api/assets/logo.png';
    // Assigning a property only schedules a render; the old src stays until this promise resolves.
    await tile.updateComplete;
    expect(shadow<HTMLImageElement>(tile, '.icon-wrapper img')!.getAttribute('src')).toBe('/api/assets/logo.png');
  });

  it.each([
    ['https://cdn.example/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['http://tracker.example/a.png', false],
  ])('an explicit picture address %s is drawn: %s', async (address, drawn) => {
    const tile = await mount<OrvoMenuItem>('<orvo-menu-item icon="receipt-2"></orvo-menu-item>');
    tile.iconSrc = address;
    await tile.updateComplete;
    // A refused address must leave no img at all, which `?? null` turns into null. Once iconSrc is
    // set, the receipt-2 table picture is not used as a fallback.
    expect(shadow<HTMLImageElement>(tile, '.icon-wrapper img')?.getAttribute('src') ?? null).toBe(drawn ? address : null);
  });

  it('shows an empty frame for the default icon without slot content', async () => {
    const tile = await mount<OrvoMenuItem>('orvo-menu-item');
    // The default icon name is not a key of the picture table, so the lookup gives undefined and
    // the slot stays empty.
    expect(shadow(tile, '.icon-wrapper img')).toBeNull();
    // The frame uses border-box sizing, so 56 already includes its border.
    expect(shadow(tile, '.icon-wrapper')!.getBoundingClientRect().width).toBe(56);
  });

  it('takes over the host title attribute, removes it, and reports it on click (bubbling out of shadow trees)', async () => {
    const tile = await mount<OrvoMenuItem>('<orvo-menu-item title="کارت به کارت"></orvo-menu-item>');
    // The updated() hook takes the attribute away after the first render so the browser shows no
    // native tooltip for it. The element ignores that one removal, otherwise the title property
    // would be cleared along with the attribute.
    expect(tile.hasAttribute('title')).toBe(false);
    expect(tile.title).toBe('کارت به کارت');
    expect(shadow(tile, '.title')!.textContent!.trim()).toBe('کارت به کارت');
    expect(clicks(tile)).toEqual(['کارت به کارت']);
  });

  it('reports the default title, and nothing while disabled', async () => {
    const tile = await mount<OrvoMenuItem>('orvo-menu-item');
    expect(clicks(tile)).toEqual(['سرویس']);
    const disabled = await mount<OrvoMenuItem>('<orvo-menu-item disabled></orvo-menu-item>');
    const button = shadow<HTMLButtonElement>(disabled, 'button')!;
    expect(button.disabled).toBe(true);
    // The dimming comes from the `disabled` class on the button, not from the native disabled
    // state checked above.
    expect(getComputedStyle(shadow(disabled, '.icon-wrapper')!).opacity).toBe('0.5');
    // A disabled native button ignores click(), so the handler's own check on `disabled` is not
    // reached here.
    expect(clicks(disabled)).toEqual([]);
  });

  // 'middle' is not among the four accepted placements, so it falls back to top-right instead of
  // producing a class without a rule.
  it.each([
    ['top-left', 'badge badge-top-left'],
    ['bottom-right', 'badge badge-bottom-right'],
    ['middle', 'badge badge-top-right'],
  ])('badge placement %s gives %s', async (placement, className) => {
    const tile = await mount<OrvoMenuItem>('orvo-menu-item', { badge: '3', badgePlacement: placement });
    const badge = shadow<HTMLElement & { variant: string; pill: boolean }>(tile, 'sl-badge')!;
    expect(badge.className).toBe(className);
    expect(badge.variant).toBe('danger');
    expect(badge.pill).toBe(true);
    expect(badge.textContent).toBe('3');
  });

  it('has no badge for an empty text', async () => {
    const tile = await mount<OrvoMenuItem>('orvo-menu-item');
    // The badge is drawn for any non-empty string, so the text '0' would still show one.
    expect(shadow(tile, 'sl-badge')).toBeNull();
  });

  it('beside the title: a 40px frame in a bordered row at least 4.5rem tall', async () => {
    const tile = await mount<OrvoMenuItem>('<orvo-menu-item titleposition="left" title="x"></orvo-menu-item>');
    const button = shadow(tile, 'button')!;
    const style = getComputedStyle(button);
    expect(style.flexDirection).toBe('row');
    expect(style.borderTopWidth).toBe('1px');
    // 4.5rem is 72px at a root font size of 16px.
    expect(button.getBoundingClientRect().height).toBeGreaterThanOrEqual(72);
    expect(shadow(tile, '.icon-wrapper')!.getBoundingClientRect().width).toBe(40);
  });

  // A value must parse as one colour. The first has a semicolon and a second declaration, so the
  // default replaces it whole; a var() reference passes because CSS accepts it at parse time
  // without resolving it.
  it.each([
    ['red; background-image: url(/x)', 'var(--orvo-color-surface-hover)'],
    ['rgb(1 2 3)', 'rgb(1 2 3)'],
    ['var(--orvo-color-info-50)', 'var(--orvo-color-info-50)'],
  ])('the colour %s reaches the frame as %s and nothing else', async (colour, expected) => {
    const tile = await mount<OrvoMenuItem>('orvo-menu-item', { iconBgColor: colour, borderColor: colour });
    const button = shadow<HTMLElement>(tile, 'button')!;
    expect(button.style.getPropertyValue('background-image')).toBe('');
    // Custom properties may keep the white space around their value, hence the trim.
    expect(button.style.getPropertyValue('--icon-bg-color').trim()).toBe(expected);
  });
});

describe('orvo-menu-item texts', () => {
  it('keeps its Persian default title on an English page', async () => {
    const holder = await mount<HTMLElement>('<div lang="en"><orvo-menu-item></orvo-menu-item></div>');
    const tile = holder.querySelector('orvo-menu-item') as OrvoMenuItem;
    // mount() returned the wrapping div, so the tile's own render has to be awaited separately.
    await tile.updateComplete;
    // The default title is a fixed string on the property and does not look at any `lang`.
    expect(clicks(tile)).toEqual(['سرویس']);
  });
});
