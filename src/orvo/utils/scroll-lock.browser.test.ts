/*
 * Checks, in a real browser, the computed styles that the injected rules give a locked page, and
 * which focused elements count as taking typing. The cases share one document, so the hook below
 * empties the body and takes the lock class off after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SCROLL_LOCK_STYLE_ID, hasEditableFocus, installScrollLockStyle } from './scroll-lock';

afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.classList.remove('sl-scroll-lock');
});

describe('scroll lock', () => {
  it('installs one style element that stops the locked page from scrolling or chaining overscroll', () => {
    installScrollLockStyle();
    // The second call finds the element by its id and returns, so the count stays at one.
    installScrollLockStyle();
    expect(document.querySelectorAll(`#${SCROLL_LOCK_STYLE_ID}`)).toHaveLength(1);
    // An inline value loses only to an !important rule, so this shows that the lock overrides page
    // styles.
    document.body.style.overflow = 'auto';
    document.documentElement.classList.add('sl-scroll-lock');
    expect(getComputedStyle(document.body).overflowY).toBe('hidden');
    expect(getComputedStyle(document.documentElement).overscrollBehaviorY).toBe('none');
    document.documentElement.classList.remove('sl-scroll-lock');
    expect(getComputedStyle(document.body).overflowY).toBe('auto');
    // The hook leaves inline styles alone, so this one is cleared here.
    document.body.style.overflow = '';
  });

  it.each([
    ['<input type="text">', true],
    ['<input>', true],
    ['<input type="email">', true],
    ['<input type="text" readonly>', false],
    ['<input type="checkbox">', false],
    ['<input type="range">', false],
    ['<textarea></textarea>', true],
    ['<textarea disabled></textarea>', false],
    ['<div contenteditable="true" tabindex="0">x</div>', true],
    ['<button>x</button>', false],
  ])('focus on %s is editable: %s', (markup, editable) => {
    document.body.innerHTML = markup;
    (document.body.firstElementChild as HTMLElement).focus();
    expect(hasEditableFocus()).toBe(editable);
  });

  it('follows focus into a shadow root and is false with nothing focused', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const input = document.createElement('input');
    host.attachShadow({ mode: 'open' }).append(input);
    input.focus();
    // document.activeElement is the host here; the answer is true only because the lookup goes on
    // into its shadow root.
    expect(hasEditableFocus()).toBe(true);
    input.blur();
    expect(hasEditableFocus()).toBe(false);
  });
});
