/*
 * Mounts the skeleton and checks what ends up in its shadow root: which variants draw bones, where
 * sizes apply, how the host is hidden from assistive technology and when the sheen runs. The sheen
 * tests read the computed style of the `::after` pseudo-element, so they cover the stylesheet
 * together with the reflected attributes and the `rtl` class.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, settle, shadow, shadowAll } from '../../testing/element-fixture';
import './define';
import type { OrvoSkeleton } from './skeleton';

beforeAll(installTheme);
afterEach(cleanup);

/**
 * Repeats the names of `SkeletonVariant`, since a type cannot be listed at run time. A new variant
 * has to be added here to be covered.
 */
const VARIANTS = ['text', 'rectangle', 'avatar', 'table', 'form', 'card', 'main', 'article', 'dashboard', 'cards', 'services', 'profile', 'list', 'transfer', 'requests', 'empty'];

describe('orvo-skeleton', () => {
  it.each(VARIANTS)('draws the %s variant', async (variant) => {
    const el = await mount<OrvoSkeleton>(`<orvo-skeleton variant="${variant}"></orvo-skeleton>`);
    expect(shadowAll(el, '.bone').length).toBeGreaterThan(0);
  });

  // `constructor` is a name every plain object inherits; a bare lookup in the preset tables would
  // find a function there and call it.
  it.each([['unknown'], [''], ['constructor']])('draws nothing for the variant %j', async (variant) => {
    const el = await mount<OrvoSkeleton>('orvo-skeleton', { variant });
    expect(el.shadowRoot!.querySelectorAll('*').length).toBe(0);
  });

  it('sizes base shapes only; an avatar with only a width keeps its height', async () => {
    const avatar = await mount<OrvoSkeleton>('<orvo-skeleton variant="avatar" width="4rem"></orvo-skeleton>');
    const rect = shadow(avatar, '[part="base"]')!.getBoundingClientRect();
    // With a 16px root font, 4rem is 64px, and the height falls back to 2.5rem, which is 40px.
    expect([rect.width, rect.height]).toEqual([64, 40]);
    const table = await mount<OrvoSkeleton>('<orvo-skeleton variant="table" width="3px"></orvo-skeleton>');
    // A preset ignores `width`, so the property must not appear on its root.
    expect(shadow<HTMLElement>(table, '[part~="preset"]')!.style.getPropertyValue('--orvo-skeleton-width')).toBe('');
  });

  it('names each preset root with its variant and hides itself from assistive technology unless told otherwise', async () => {
    const el = await mount<OrvoSkeleton>('<orvo-skeleton variant="dashboard"></orvo-skeleton>');
    expect(shadow(el, '[part="preset dashboard"]')).not.toBeNull();
    expect(el.getAttribute('aria-hidden')).toBe('true');
    // An `aria-hidden` that the page has set itself is kept, even when it is `false`.
    const shown = await mount<OrvoSkeleton>('<orvo-skeleton variant="text" aria-hidden="false"></orvo-skeleton>');
    expect(shown.getAttribute('aria-hidden')).toBe('false');
  });

  it('adds the five-item navigation to app pages only', async () => {
    const app = await mount<OrvoSkeleton>('<orvo-skeleton variant="services" bottom-nav></orvo-skeleton>');
    expect(shadowAll(app, '.app-nav .nav-item')).toHaveLength(5);
    // `form` is a page preset, and only app pages read `bottomNav`.
    const page = await mount<OrvoSkeleton>('<orvo-skeleton variant="form" bottom-nav></orvo-skeleton>');
    expect(shadow(page, '.app-nav')).toBeNull();
  });

  it('runs the sheen while animated, against the direction in right-to-left', async () => {
    const el = await mount<OrvoSkeleton>('<orvo-skeleton variant="text" animated="false"></orvo-skeleton>');
    const sheen = () => getComputedStyle(shadow(el, '.bone')!, '::after');
    // A boolean attribute counts as true whenever it is present, so the text `false` does not
    // switch the sheen off; setting the property does.
    expect(el.animated).toBe(true);
    expect(sheen().animationName).toBe('orvo-skeleton-sheen');
    el.dir = 'rtl';
    // Yields one timer turn after the `dir` change before waiting for the element to settle.
    await new Promise((resolve) => setTimeout(resolve));
    await settle(el);
    expect(sheen().animationDirection).toBe('reverse');
    el.animated = false;
    await settle(el);
    // The property is reflected, so setting it to false removes the attribute that the sheen rule
    // depends on.
    expect(el.hasAttribute('animated')).toBe(false);
    expect(sheen().animationName).toBe('none');
  });

  it('leaves inactive tabs and form fields without a sheen', async () => {
    const el = await mount<OrvoSkeleton>('<orvo-skeleton variant="form"></orvo-skeleton>');
    const outlined = shadow(el, '.outlined')!;
    // Form fields carry the `still` class, which the sheen rule excludes, so no pseudo-element is
    // generated.
    expect(getComputedStyle(outlined, '::after').content).toBe('none');
  });
});
