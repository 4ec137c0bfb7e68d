// The checkbox and the switch share their behaviour; both run through the same cases here.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import { formWith } from '../../testing/field-input';
import '../switch/define';
import './define';
import type { OrvoCheckbox } from './checkbox';
import type { OrvoSwitch } from '../switch/switch';

beforeAll(() => installTheme());
afterEach(() => cleanup());

/**
 * Matches either kit tag, since one run has a checkbox and the other a switch.
 */
const kitOf = (el: HTMLElement) => shadow<HTMLElement>(el, 'sl-checkbox, sl-switch')!;
/**
 * The clickable label sits two shadow roots down, inside the kit element's own root.
 */
const clickable = (el: HTMLElement) => kitOf(el).shadowRoot!.querySelector<HTMLElement>('label')!;

describe.each([
  ['orvo-checkbox', 'sl-checkbox'],
  ['orvo-switch', 'sl-switch'],
])('%s', (tag) => {
  it('sends change with the new state on each click, and the checked attribute follows', async () => {
    const el = await mount<OrvoCheckbox | OrvoSwitch>(`<${tag} label="قبول"></${tag}>`);
    // Listening on the body also proves that the event bubbles out of the element.
    const log = recordEvents(document.body, 'change');
    await userEvent.click(clickable(el));
    await settle(el);
    expect([log.at(-1)?.detail, el.hasAttribute('checked')]).toEqual([{ checked: true }, true]);
    await userEvent.click(clickable(el));
    await settle(el);
    // Comparing the whole log, not just its last entry, would reveal a duplicate event.
    expect([log.map((e) => e.detail), el.hasAttribute('checked')]).toEqual([[{ checked: true }, { checked: false }], false]);
  });

  // Two silent cases share one log: a click on a disabled control, and a write to `checked` from
  // code. Only a user's toggle may be announced.
  it('sends nothing while disabled or when the page sets checked', async () => {
    const el = await mount<OrvoCheckbox | OrvoSwitch>(`<${tag} disabled label="x"></${tag}>`);
    const log = recordEvents(el, 'change');
    clickable(el).click();
    el.checked = true;
    await settle(el);
    expect(log).toHaveLength(0);
  });

  it('in a form: submits its value when checked, requires a check when required, resets to its first state', async () => {
    const form = formWith(`<${tag} name="terms" value="yes" required label="x"></${tag}>`);
    const el = form.querySelector<OrvoCheckbox | OrvoSwitch>(tag)!;
    await settle(el);
    // An unchecked control adds no entry to the form data, so `get` returns null; with `required`
    // set, the form is invalid as well.
    expect([form.checkValidity(), new FormData(form).get('terms')]).toEqual([false, null]);
    clickable(el).click();
    await settle(el);
    expect([form.checkValidity(), new FormData(form).get('terms')]).toEqual([true, 'yes']);
    form.reset();
    await settle(el);
    // The first state was unchecked, so the reset must undo the click.
    expect(el.checked).toBe(false);
    form.remove();
  });
});

