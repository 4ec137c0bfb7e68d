/*
 * Checks that the control turns its radios into joined button segments and reports a selection
 * once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, mount, recordEvents, settle } from '../../testing/element-fixture';
import './define';
import type { OrvoSegmentedControl } from './define';

afterEach(cleanup);

describe('orvo-segmented-control', () => {
  it('is an attached bar of button segments sharing the width, with one event per change', async () => {
    const el = await mount<OrvoSegmentedControl>(
      '<orvo-segmented-control value="day"><orvo-radio value="day">Day</orvo-radio><orvo-radio value="week">Week</orvo-radio></orvo-segmented-control>',
    );
    const radios = [...el.querySelectorAll('orvo-radio')];
    // Each radio renders on its own schedule, so all must settle before their attributes are read.
    for (const radio of radios) await settle(radio);
    // The data-attached value depends on position: the first of the two radios reads "first" and
    // the other "last".
    expect(radios.map((r) => [r.getAttribute('type'), r.getAttribute('data-attached'), r.hasAttribute('justify')])).toEqual([
      ['button', 'first', true],
      ['button', 'last', true],
    ]);
    const log = recordEvents(el, 'orvo-radio-change');
    // The click goes to the kit's button inside the radio, the part a user really presses.
    radios[1].shadowRoot!.querySelector<HTMLElement>('sl-radio-button')!.click();
    await settle(el);
    expect(el.value).toBe('week');
    expect(log).toHaveLength(1);
  });
});
