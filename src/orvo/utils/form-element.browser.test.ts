/*
 * Sends a form that holds one empty required field and checks that the browser stops it and moves
 * the focus to the native control inside that field. Each row repeats this for another element,
 * and the form is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settleDeep } from '../testing/field-input';
import '../base/input/define';
import '../base/checkbox/define';
import '../base/description-input/define';
import '../banking/currency-input/define';
import '../banking/national-code-input/define';
import '../banking/password-input/define';
import '../banking/otp-input/define';
import { deepActiveElement, isShadowIncludingAncestor } from './shadow-tree';

let form: HTMLFormElement | null = null;
afterEach(() => {
  form?.remove();
  form = null;
});

/**
 * Resolves in a later task, after zero-delay timers that were already queued.
 */
const nextTask = () => new Promise((done) => setTimeout(done));

describe('a required field left empty when the form is sent', () => {
  it.each([
    ['orvo-input', '<orvo-input name="f" required></orvo-input>'],
    ['orvo-currency-input', '<orvo-currency-input name="f" required></orvo-currency-input>'],
    ['orvo-national-code-input', '<orvo-national-code-input name="f" required></orvo-national-code-input>'],
    ['orvo-password-input', '<orvo-password-input name="f" required></orvo-password-input>'],
    ['orvo-description-input', '<orvo-description-input name="f" required></orvo-description-input>'],
    ['orvo-otp-input', '<orvo-otp-input name="f" required></orvo-otp-input>'],
    ['orvo-checkbox', '<orvo-checkbox name="f" required></orvo-checkbox>'],
  ])('%s stops it and takes the focus on its own control', async (tag, markup) => {
    form = document.createElement('form');
    form.innerHTML = `${markup}<button>send</button>`;
    const sent: Event[] = [];
    form.addEventListener('submit', (event) => {
      // Keeps the page from navigating if the submit event does get through, so the failure shows
      // as an entry in sent.
      event.preventDefault();
      sent.push(event);
    });
    document.body.append(form);
    const el = form.querySelector<HTMLElement>(tag)!;
    await settleDeep(el);
    // syncForm may try its anchor once more in a zero-delay timeout when the inner control was not
    // drawn at first; this lets that retry finish.
    await nextTask();
    // Unlike submit(), requestSubmit() validates the fields first and fires submit only when they
    // pass.
    form.requestSubmit();
    expect(sent).toEqual([]);
    const focused = deepActiveElement();
    expect(focused && isShadowIncludingAncestor(el, focused)).toBe(true);
    expect(focused?.tagName).toMatch(/^(INPUT|TEXTAREA)$/);
  });
});
