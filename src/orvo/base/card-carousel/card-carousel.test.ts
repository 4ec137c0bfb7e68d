/*
 * Follows record data from the carousel through the slider, description card and detail list down
 * to the formatted value, and checks that a card's picture depends on its address. Nested elements
 * are settled level by level, from the outside in.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, nextFrame, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoCardCarousel, OrvoCardItem } from './card-carousel';
import type { OrvoSlider } from '../slider/slider';

beforeAll(installTheme);
afterEach(cleanup);

describe('orvo-card-carousel', () => {
  it('puts one description card per record on the slider, then the slotted cards', async () => {
    const el = await mount<OrvoCardCarousel>('<orvo-card-carousel lang="en"><orvo-card-item heading="Extra">x</orvo-card-item></orvo-card-carousel>', {
      cards: [
        { id: 'a', heading: 'Savings', items: [{ id: 'b', label: 'Balance', value: '1200' }] },
        { id: 'c', heading: 'Loan', items: [] },
      ],
      valueFormat: 'amount',
    });
    const slider = shadow<OrvoSlider>(el, 'orvo-slider')!;
    await nextFrame();
    await settle(slider);
    const cards = el.shadowRoot!.querySelectorAll('orvo-description-card');
    expect(cards).toHaveLength(2);
    // Each level's shadow content exists only once its host has rendered, so every element is
    // settled before the next one is queried.
    await settle(cards[0]);
    const list = shadow(cards[0], 'orvo-detail-list')!;
    await settle(list);
    const item = shadow(list, 'orvo-detail-item')!;
    await settle(item);
    // The amount format set on the carousel must pass through each level to turn the raw "1200"
    // into "1,200".
    expect(shadow(item, '[part="value"]')!.textContent!.trim()).toBe('1,200');
    // Two record cards and one slotted card make three slides.
    expect(slider._slideCount).toBe(3);
  });
});

describe('orvo-card-item', () => {
  it('shows a picture only after the address check', async () => {
    const safe = await mount<OrvoCardItem>('<orvo-card-item image="/img/a.png"></orvo-card-item>');
    expect(shadow<HTMLElement>(safe, '.card')!.style.backgroundImage).toContain('/img/a.png');
    const unsafe = await mount<OrvoCardItem>('<orvo-card-item image="javascript:alert(1)"></orvo-card-item>');
    // A refused address leaves the background unset, while the card itself still renders.
    expect(shadow<HTMLElement>(unsafe, '.card')!.style.backgroundImage).toBe('');
  });
});
