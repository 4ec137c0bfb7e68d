/*
 * Pins down how selectors aimed at the whole document are moved onto a widget's tag, here T, and
 * how a selector list is cut into the pieces that are rewritten one by one.
 */
import { describe, expect, it } from 'vitest';
import { scopeSelector, splitSelectorList } from './scope-selector';

describe('scopeSelector', () => {
  // Only a leading head is replaced, so "html body p" keeps its body. "*" yields two selectors,
  // the tag itself and its descendants. Unmatched selectors come back untrimmed.
  it.each([
    ['*', 'T, T *'],
    ['* > p', 'T > p, T * > p'],
    [':root', 'T'],
    ['body .card', 'T .card'],
    ['html body p', 'T body p'],
    ['body::before', 'T::before'],
    ['  body  ', 'T'],
    ['body.dark', 'body.dark'],
    ['html[dir=rtl] .x', 'html[dir=rtl] .x'],
    ['html:hover', 'html:hover'],
    ['*:focus', '*:focus'],
    ['htmlx', 'htmlx'],
    ['body-bg', 'body-bg'],
    [' p', ' p'],
  ])('%j becomes %j', (selector, expected) => {
    expect(scopeSelector(selector, 'T')).toBe(expected);
  });

  it('rewrites only the document-level pieces of a list', () => {
    const scoped = splitSelectorList('.x, body .y')
      .map((piece) => scopeSelector(piece, 'T'))
      .join(', ');
    expect(scoped).toBe('.x, T .y');
  });
});

describe('splitSelectorList', () => {
  it.each([
    ['', ['']],
    ['a, b', ['a', ' b']],
    [':is(a, b), c', [':is(a, b)', ' c']],
    ['[data-x="1,2"], body', ['[data-x="1,2"]', ' body']],
    [':where(:not(a, b)), *', [':where(:not(a, b))', ' *']],
  ])('%j splits into %j', (text, expected) => {
    expect(splitSelectorList(text)).toEqual(expected);
  });
});
