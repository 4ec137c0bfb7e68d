/*
 * Exercises the range element in a real browser, once as a linear slider over items and once as a
 * dial over numbers. Linear cases work through the native input in the shadow root, while dial
 * cases send synthetic pointer events at computed angles. The dial geometry helpers are checked
 * directly and also supply the expected values for the pointer cases. Changes settle before
 * rendered output is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, mount, recordEvents, settle } from '../../testing/element-fixture';
import { arcPath, dialFraction, startAngle, sweepAngle } from './dial-geometry';
import './define';
import type { OrvoRange } from './define';

afterEach(cleanup);

const native = (el: OrvoRange) => el.shadowRoot!.querySelector<HTMLInputElement>('input[type="range"]')!;

describe('linear range', () => {
  // With no items the last index is held at 0 instead of -1, and the fill skips the division 0 /
  // 0.
  it('runs 0 to 0 without items, with an empty fill and a blank tooltip', async () => {
    const el = await mount<OrvoRange>('orvo-range');
    expect([native(el).min, native(el).max]).toEqual(['0', '0']);
    expect(el.shadowRoot!.querySelector<HTMLElement>('.fill')!.style.width).toBe('0%');
    expect(el.shadowRoot!.querySelector('.tooltip')!.textContent).toBe('');
  });

  // Plain strings carry no value of their own, so normalizing gives each its index, which
  // labels="value" then prints.
  it('shows indices for text items with labels="value"', async () => {
    const el = await mount<OrvoRange>('<orvo-range labels="value" items=\'["low","mid","high"]\'></orvo-range>');
    expect([...el.shadowRoot!.querySelectorAll('.item-label span')].map((s) => s.textContent)).toEqual(['0', '1', '2']);
  });

  // Only the exact text "false" hides the tooltip. The null row leaves the attribute out, so the
  // property keeps its default of true.
  it.each([
    ['false', false],
    ['', true],
    ['no', true],
    [null, true],
  ])('show-tooltip=%s shows the tooltip: %s', async (attr, shown) => {
    const el = await mount<OrvoRange>(`<orvo-range items='["a"]' ${attr === null ? '' : `show-tooltip="${attr}"`}></orvo-range>`);
    expect(el.shadowRoot!.querySelector('.tooltip') !== null).toBe(shown);
  });

  it('moves one item per arrow key with one event each', async () => {
    const el = await mount<OrvoRange>('<orvo-range items=\'["a",{"label":"b","value":"B"},"c"]\'></orvo-range>');
    const log = recordEvents(el, 'orvo-range-change');
    native(el).focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    await settle(el);
    // The second item keeps its own value "B", while the bare string "c" reports its index 2 as
    // value.
    expect(log.map((e) => e.detail)).toEqual([
      { index: 1, item: { label: 'b', value: 'B' }, value: 'B' },
      { index: 2, item: { label: 'c', value: 2 }, value: 2 },
    ]);
    expect(el.selectedIndex).toBe(2);
  });
});

describe('dial', () => {
  // Matches the element's default stroke and the size used by dial(), so sweepAngle(shape) gives
  // the sweep the mounted dial really uses.
  const shape = { size: 200, strokeWidth: 8, fullCircle: false, halfCircle: false, reverse: false };

  // Equal ends give 0 rather than NaN, and a value past the maximum is held at 1.
  it('has no fraction to divide when min equals max', () => {
    expect(dialFraction(5, 5, 5)).toBe(0);
    expect(dialFraction(50, 0, 100)).toBe(0.5);
    expect(dialFraction(150, 0, 100)).toBe(1);
  });

  it('leaves a gap as long as the stroke and runs a half circle from the right when reversed', () => {
    // ring radius 200/2 - 10 - 4 - 2 = 84; the gap is stroke + 2 px long
    expect(sweepAngle(shape)).toBeCloseTo(360 - (10 / 84) * (180 / Math.PI), 6);
    // Angles run clockwise from the top, so 90 is the right-hand end. An arc of 0.1° is too short
    // to draw and gives an empty path; in the reversed path the last 0 is the SVG sweep flag for
    // counterclockwise.
    expect(startAngle({ ...shape, halfCircle: true, reverse: true })).toBe(90);
    expect(arcPath(shape, 270, 270.1)).toBe('');
    expect(arcPath({ ...shape, reverse: true }, 90, -90)).toMatch(/ 0 0 0 /);
  });

  async function dial(attrs: string): Promise<OrvoRange> {
    return mount<OrvoRange>(`<orvo-range type="circular" size="200" ${attrs}></orvo-range>`);
  }

  // Takes an angle clockwise from the top; subtracting 90 turns it into the screen angle that cos
  // and sin expect. Angle 0 at radius 80 lands at (100, 20) inside the 200 px drawing, whose
  // centre is 100, 100.
  function pointer(el: OrvoRange, type: string, angle: number, radius = 80): void {
    const svgEl = el.shadowRoot!.querySelector('svg')!;
    const rect = svgEl.getBoundingClientRect();
    const rad = ((angle - 90) * Math.PI) / 180;
    svgEl.dispatchEvent(
      new PointerEvent(type, {
        clientX: rect.left + 100 + radius * Math.cos(rad),
        clientY: rect.top + 100 + radius * Math.sin(rad),
        pointerId: 1,
        bubbles: true,
      }),
    );
  }

  it('draws a dial whose min equals its max without a broken path', async () => {
    const el = await dial('min="5" max="5" value="5"');
    const paths = [...el.shadowRoot!.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '');
    expect(paths.join(' ')).not.toMatch(/NaN|Infinity/);
    expect(el.shadowRoot!.querySelector('.dial-thumb')!.getAttribute('cx')).not.toBe('NaN');
  });

  it('ignores presses in the dead zone and turns by dragging, holding at the ends', async () => {
    const el = await dial('min="0" max="10" value="0"');
    const log = recordEvents(el, 'orvo-range-change');
    // The dead zone is 35% of the 100 px radius, so a press 10 px from the centre returns before a
    // drag starts.
    pointer(el, 'pointerdown', 0, 10);
    expect(log).toEqual([]);
    // the top of the ring is a quarter of the way round from the left start
    pointer(el, 'pointerdown', 0);
    await settle(el);
    const sweep = sweepAngle(shape);
    // The sweep is about 353.18°, so 90° gives 2.55 on the 0 to 10 scale, which rounds to 3.
    expect(el.value).toBe(Math.round((90 / sweep) * 10));
    // Each step is at most 40°, below the largest accepted turn. The fraction grows from about
    // 0.255 to 0.991 at 260°, which rounds to 10.
    pointer(el, 'pointermove', 40);
    pointer(el, 'pointermove', 80);
    pointer(el, 'pointermove', 120);
    pointer(el, 'pointermove', 160);
    pointer(el, 'pointermove', 200);
    pointer(el, 'pointermove', 240);
    pointer(el, 'pointermove', 260);
    await settle(el);
    expect(el.value).toBe(10);
    // Another 40° would pass 1, so the fraction is clamped there and the value stays at 10 instead
    // of wrapping to the start.
    pointer(el, 'pointermove', 300);
    await settle(el);
    expect(el.value).toBe(10);
    pointer(el, 'pointerup', 300);
    expect((log.at(-1)!.detail as { value: number }).value).toBe(10);
  });

  it('leaves the value when two moves are more than 45° apart', async () => {
    const el = await dial('min="0" max="100" value="0"');
    pointer(el, 'pointerdown', 0);
    const before = el.value;
    // A turn of 60° in one move is dropped, so the value stays at the 25 set by the press.
    pointer(el, 'pointermove', 60);
    await settle(el);
    expect(el.value).toBe(before);
  });

  it('takes no input when read-only and draws no thumb', async () => {
    const el = await dial('readonly value="30" lang="fa"');
    expect(el.shadowRoot!.querySelector('.dial-thumb')).toBeNull();
    pointer(el, 'pointerdown', 0);
    expect(el.value).toBe(30);
    expect(el.shadowRoot!.querySelector('.dial-unit')!.textContent).toBe('از ۱۰۰');
  });
});
