/*
 * Runs the key filter on real keyboard events, where a refused key shows as defaultPrevented, over
 * digits of several scripts, other characters, editing keys, modifiers and composition.
 */
import { describe, expect, it } from 'vitest';
import { filterNumericKeydown } from './numeric-field';

describe('filterNumericKeydown', () => {
  it.each([
    ['5', {}, true],
    ['۵', {}, true],
    ['٥', {}, true],
    ['５', {}, true],
    ['a', {}, false],
    [' ', {}, false],
    ['-', {}, false],
    ['Backspace', {}, true],
    ['ArrowLeft', {}, true],
    ['Unidentified', {}, true],
    ['v', { ctrlKey: true }, true],
    ['a', { metaKey: true }, true],
    ['x', { isComposing: true }, true],
  ])('%s %o passes: %s', (key, init, passes) => {
    // Without cancelable, preventDefault would have no effect and even refused keys would seem to
    // pass.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
    filterNumericKeydown(event);
    expect(!event.defaultPrevented).toBe(passes);
  });
});
