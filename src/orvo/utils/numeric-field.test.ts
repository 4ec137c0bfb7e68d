import { describe, expect, it } from 'vitest';
import { filterNumericKeydown, setInputDisplayValue } from './numeric-field';

function keydown(key: string, init: Partial<KeyboardEvent> = {}) {
  let prevented = false;
  const event = { key, isComposing: false, ctrlKey: false, metaKey: false, altKey: false, ...init, preventDefault: () => (prevented = true) };
  filterNumericKeydown(event as unknown as KeyboardEvent);
  return !prevented;
}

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
    expect(keydown(key, init)).toBe(passes);
  });
});

describe('setInputDisplayValue', () => {
  it('sets the kit value and the native field, leaving equal ones alone', () => {
    const input = { value: '12' };
    const field = { value: '12', input: input as HTMLInputElement };
    setInputDisplayValue(field, '۱۲');
    expect([field.value, input.value]).toEqual(['۱۲', '۱۲']);
    setInputDisplayValue(null, 'x');
  });
});
