/*
 * Checks the numeric field helpers with plain objects in place of DOM events and inputs, each
 * holding only the members the helpers touch. The key tests read whether preventDefault was
 * called. The display tests read the text written to the kit field and to its native input and,
 * where the caret is to be kept, the position passed to setSelectionRange.
 */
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
    // A missing field is ignored; the call only has to return without throwing.
    setInputDisplayValue(null, 'x');
  });
});

describe('setInputDisplayValue keeping the caret', () => {
  function focusedInput(value: string, caret: number) {
    const input = {
      value,
      selectionStart: caret,
      selectionEnd: caret,
      placed: -1,
      // Focus is read from the root's activeElement, so naming the input itself there makes it
      // count as focused.
      getRootNode: () => ({ activeElement: input }),
      setSelectionRange: (start: number) => (input.placed = start),
    };
    return input;
  }

  // In the first row five digits precede the caret, and the fifth digit of the new text sits at
  // index 5 behind the space, so the caret goes to 6. In the third row four digits precede it but
  // only three remain, so it goes to the end, 6.
  it.each([
    // regrouping moves the separator, the caret stays after the same digits
    ['603799', 5, '6037 99', 6],
    ['6037 9912', 0, '60379912', 0],
    ['IR12 01', 7, 'IR12 0', 6],
    // one character for one: the caret stays at its place, also before a letter
    ['ab12', 1, 'ab۱۲', 1],
    ['1a2', 2, '۱a۲', 2],
  ])('%j with the caret at %i shown as %j puts it at %i', (before, caret, after, expected) => {
    const input = focusedInput(before, caret);
    setInputDisplayValue({ value: before, input: input as unknown as HTMLInputElement }, after, { keepCaret: true });
    expect([input.value, input.placed]).toEqual([after, expected]);
  });

  it('leaves the caret of a field without focus alone', () => {
    const input = { ...focusedInput('12', 1), getRootNode: () => ({ activeElement: null }) };
    setInputDisplayValue({ value: '12', input: input as unknown as HTMLInputElement }, '1 2', { keepCaret: true });
    expect([input.value, input.placed]).toEqual(['1 2', -1]);
  });
});
