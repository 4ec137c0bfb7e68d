/*
 * Checks the avatar in a real DOM: picture fallback, title placement, badge priority, sizes and
 * the bank sprite. Tests mount an element, change its properties, wait for rendering to settle and
 * then read the shadow root. Picture loading runs outside Lit's update cycle, so two helpers wait
 * for its success or failure separately.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoAvatar } from './avatar';
import { bankList } from '../../utils/bank-numbers';

beforeAll(installTheme);
afterEach(cleanup);

/**
 * Inline data keeps the picture tests independent of the network.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Carries an image type but no decodable picture, so the img fires its error event.
 */
const BROKEN = 'data:image/png;base64,AAAA';

/**
 * Call this after settling, once the img has been rendered. An image that is already complete
 * fires no further load event, so waiting for one would hang; hence the check first.
 */
async function loaded(el: OrvoAvatar): Promise<void> {
  const img = shadow<HTMLImageElement>(el, 'img.picture');
  if (img && !img.complete) await new Promise((resolve) => img.addEventListener('load', resolve, { once: true }));
}

/**
 * Polls up to 50 times at 10ms, about half a second, until the error handler has set imageError,
 * then waits for the render that follows. On a timeout it still returns, and the caller's
 * assertions report the failure.
 */
async function failed(el: OrvoAvatar): Promise<void> {
  for (let i = 0; i < 50 && !el.imageError; i += 1) await new Promise((r) => setTimeout(r, 10));
  await settle(el);
}

describe('orvo-avatar', () => {
  it('shows the default picture when its picture fails, and tries the next picture it is given', async () => {
    const el = await mount<OrvoAvatar>('orvo-avatar', { image: BROKEN, title: 'Sara' });
    await failed(el);
    expect(shadow(el, 'img.picture')).toBeNull();
    expect(shadow(el, 'svg.default')).not.toBeNull();
    // Changing image makes willUpdate clear imageError; otherwise render would keep choosing the
    // default picture.
    el.image = PIXEL;
    await settle(el);
    await loaded(el);
    expect(shadow<HTMLImageElement>(el, 'img.picture')?.alt).toBe('Sara');
  });

  // Sides are expressed by DOM order, not by CSS order, so the child class names prove the
  // placement. The unknown value middle yields a row without a title.
  it.each([
    ['top', 'column', ['title', 'box']],
    ['left', 'row', ['title', 'box']],
    ['right', 'row', ['box', 'title']],
    ['bottom', 'column', ['box', 'title']],
    ['middle', 'row', ['box']],
  ])('labelPlacement %s lays out as a %s', async (placement, layout, order) => {
    const el = await mount<OrvoAvatar>('orvo-avatar', { title: 'Sara', labelPlacement: placement });
    const box = shadow(el, '.avatar')!;
    expect(box.classList.contains(layout)).toBe(true);
    expect(Array.from(box.children).map((child) => child.className)).toEqual(order);
  });

  it('prefers the badge picture over the sprite and the sprite over the slot', async () => {
    const el = await mount<OrvoAvatar>(`<orvo-avatar badgeimage="${PIXEL}" spriteclass="ibl64 ibl-x"><b slot="badge">S</b></orvo-avatar>`);
    expect(shadow<HTMLImageElement>(el, '.badge img')?.alt).toBe('badge');
    // Clearing the properties one at a time walks down renderBadge's order: picture, sprite, slot.
    el.badgeImage = '';
    await settle(el);
    expect(shadow(el, '.badge .sprite.ibl64.ibl-x')).not.toBeNull();
    el.spriteClass = '';
    await settle(el);
    // The slot is rendered without a .badge wrapper; ::slotted styles the light DOM content
    // instead.
    expect(shadow(el, '.badge')).toBeNull();
    expect(shadow<HTMLSlotElement>(el, 'slot[name="badge"]')!.assignedElements()).toHaveLength(1);
  });

  it('a 46px avatar has a badge of about 17.5px and the sprite cell applies once', async () => {
    const el = await mount<OrvoAvatar>('<orvo-avatar size="46px" spriteclass="ibl64"></orvo-avatar>');
    // 46 × 0.38 = 17.48, and one digit of precision allows a difference below 0.05px.
    expect(shadow(el, '.badge')!.getBoundingClientRect().width).toBeCloseTo(17.48, 1);
    // Computed width ignores the scale transform, so the full cell size is expected here.
    expect(getComputedStyle(shadow(el, '.sprite')!).width).toBe('64px');
    // Taken before removal, because a detached element has no parentElement.
    const holder = el.parentElement!;
    el.remove();
    // Reconnecting runs connectedCallback, and with it the sprite installation, a second time; the
    // sheet list must still hold no duplicates.
    holder.append(el);
    expect(el.shadowRoot!.adoptedStyleSheets.length).toBe(new Set(el.shadowRoot!.adoptedStyleSheets).size);
  });

  it('a bank sprite class shows that bank\'s cell of the logo sheet', async () => {
    // The last check relies on the first two banks having different cells.
    const [first, second] = bankList;
    const a = await mount<OrvoAvatar>('orvo-avatar', { spriteClass: first.spriteClass });
    const b = await mount<OrvoAvatar>('orvo-avatar', { spriteClass: second.spriteClass });
    const styleA = getComputedStyle(shadow(a, '.sprite')!);
    expect(styleA.backgroundImage).not.toBe('none');
    expect(getComputedStyle(shadow(b, '.sprite')!).backgroundPosition).not.toBe(styleA.backgroundPosition);
  });

  it('refuses a script address as its picture', async () => {
    const el = await mount<OrvoAvatar>('orvo-avatar', { image: 'javascript:alert(1)' });
    // When pictureAddress gives no address, render draws the default svg in place of an img.
    expect(shadow(el, 'img.picture')).toBeNull();
  });
});
