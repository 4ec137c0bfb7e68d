/*
 * Checks the offsets that the stacking module hands out, using plain divs of fixed height in place
 * of alerts. Each test joins entries and reads back the last offset each one was given. The stacks
 * are module state, so every entry must leave again after a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { joinToastStack, layoutToastStack, leaveToastStack, type ToastStackEntry } from './toast-stack';

interface FakeEntry extends ToastStackEntry {
  offset: number;
  where: string;
}

const joined: FakeEntry[] = [];

function entry(height: number, where = 'top-center'): FakeEntry {
  const element = document.body.appendChild(document.createElement('div'));
  element.style.height = `${Math.max(0, height)}px`;
  const fake: FakeEntry = {
    offset: -1,
    where,
    // Read on each call, so a test can change where and join again to move the entry.
    placement: () => fake.where,
    // A negative height stands for a toast that has no element at all, zero for one that is
    // rendered but empty.
    stackElement: () => (height < 0 ? null : element),
    setStackOffset: (px) => {
      fake.offset = px;
    },
  };
  joined.push(fake);
  return fake;
}

afterEach(() => {
  // splice(0) empties the shared list and hands back its entries in one step.
  for (const fake of joined.splice(0)) leaveToastStack(fake);
  document.body.replaceChildren();
});

describe('toast stack', () => {
  it('stacks toasts of one placement by their heights plus 12px', () => {
    const [a, b, c] = [entry(60), entry(80), entry(50)];
    [a, b, c].forEach(joinToastStack);
    // 60 + 12 = 72, then 72 + 80 + 12 = 164.
    expect([a.offset, b.offset, c.offset]).toEqual([0, 72, 164]);
  });

  it('gives a toast without height the running offset but adds nothing for it', () => {
    const [a, empty, missing, c] = [entry(60), entry(0), entry(-1), entry(50)];
    [a, empty, missing, c].forEach(joinToastStack);
    expect([empty.offset, missing.offset, c.offset]).toEqual([72, 72, 72]);
  });

  it('keeps placements apart and closes the gap when a toast leaves', () => {
    const [a, b, c] = [entry(60), entry(80), entry(50)];
    const other = entry(100, 'bottom-left');
    [a, other, b, c].forEach(joinToastStack);
    expect(other.offset).toBe(0);
    leaveToastStack(a);
    expect([b.offset, c.offset, other.offset]).toEqual([0, 92, 0]);
  });

  it('moves a re-joining or re-placed toast to the end of its new stack', () => {
    const [a, b, c] = [entry(60), entry(80), entry(50)];
    [a, b, c].forEach(joinToastStack);
    joinToastStack(a);
    // The first entry now comes last: 80 + 12 = 92, then 92 + 50 + 12 = 154.
    expect([b.offset, c.offset, a.offset]).toEqual([0, 92, 154]);
    b.where = 'bottom-center';
    joinToastStack(b);
    expect([c.offset, a.offset, b.offset]).toEqual([0, 62, 0]);
    // Laying out a placement nobody joined must simply do nothing.
    layoutToastStack('nowhere');
  });
});
