/*
 * Exercises the radio and its group in a browser and checks values, events, focus and attributes
 * after each change. The group helper mounts the markup and waits for the group and then its
 * radios, since Lit renders asynchronously. Tests then follow one order: start recording events,
 * act, settle, and only then read the result. Recording starts after mounting, so whatever happens
 * during setup is not counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, mount, recordEvents, settle } from '../../testing/element-fixture';
import './define';
import type { OrvoRadio, OrvoRadioGroup } from './define';

// Runs after each test, so that elements mounted by one don't take focus or events in the next.
afterEach(cleanup);

/**
 * The extra map is keyed by radio value and holds raw attribute text: { b: 'disabled' } yields a
 * radio b with the disabled attribute, while radios without an entry get nothing added.
 */
async function group(attrs: string, radios = ['a', 'b', 'c'], extra: Record<string, string> = {}): Promise<OrvoRadioGroup> {
  const items = radios
    .map((value) => `<orvo-radio value="${value}" label="${value}" ${extra[value] ?? ''}>${value.toUpperCase()}</orvo-radio>`)
    .join('');
  const el = await mount<OrvoRadioGroup>(`<orvo-radio-group ${attrs}>${items}</orvo-radio-group>`);
  // The radios settle after the group, because the group's own update can still change properties
  // on them.
  for (const radio of el.querySelectorAll('orvo-radio')) await settle(radio);
  return el;
}

/**
 * The value goes into the selector unescaped, so use plain values. The non-null assertion means a
 * missing radio fails where the result is used, not here.
 */
const radio = (el: Element, value: string) => el.querySelector<OrvoRadio>(`orvo-radio[value="${value}"]`)!;

describe('orvo-radio-group', () => {
  it.each(['radio', 'button', 'swatch', 'list-item'])('%s: one event on the group per click, none for the chosen one', async (type) => {
    const el = await group(`type="${type}" value="a"`);
    const onGroup = recordEvents(el, 'orvo-radio-change');
    const onParent = recordEvents(el.parentElement!, 'orvo-radio-change');
    // Clicks the element inside the shadow root, whichever look is drawn. The click crosses the
    // shadow boundary, which is how the host's listener hears it for the swatch and list-item
    // looks.
    radio(el, 'b').shadowRoot!.querySelector<HTMLElement>('sl-radio, sl-radio-button, .swatch, .item')!.click();
    await settle(el);
    expect(el.value).toBe('b');
    expect(onGroup).toEqual([{ type: 'orvo-radio-change', detail: { value: 'b' } }]);
    // the radios' own events stop at the group; the group's own travels on
    expect(onParent.length).toBe(type === 'radio' || type === 'button' ? 1 : 0);
    // The radio is now checked, so a second click must leave the log at one entry. For the drawn
    // looks this relies on choose() returning early when checked is set.
    radio(el, 'b').shadowRoot!.querySelector<HTMLElement>('sl-radio, sl-radio-button, .swatch, .item')!.click();
    await settle(el);
    expect(onGroup).toHaveLength(1);
    expect(radio(el, 'b').checked).toBe(true);
    expect(radio(el, 'a').checked).toBe(false);
  });

  // Radio b is disabled in each row, so ArrowDown from a lands on c, and ArrowUp from a wraps
  // round to d. A null target marks an arrow of the other axis, which must do nothing.
  it.each([
    // orientation, key, from, to
    ['vertical', 'ArrowDown', 'a', 'c'],
    ['vertical', 'ArrowUp', 'a', 'd'],
    ['vertical', 'ArrowDown', 'd', 'a'],
    ['vertical', 'End', 'a', 'd'],
    ['vertical', 'Home', 'd', 'a'],
    ['horizontal', 'ArrowRight', 'a', 'c'],
    ['horizontal', 'ArrowLeft', 'a', 'd'],
    ['horizontal', 'ArrowDown', 'a', null],
    ['vertical', 'ArrowRight', 'a', null],
  ])('%s %s from %s → %s, skipping the disabled radio', async (orientation, key, from, to) => {
    const el = await group(`type="swatch" orientation="${orientation}" value="${from}"`, ['a', 'b', 'c', 'd'], { b: 'disabled' });
    const log = recordEvents(el, 'orvo-radio-change');
    radio(el, from).focus();
    await userEvent.keyboard(`{${key}}`);
    await settle(el);
    // For a null target the log must be empty and the value must still be the starting one;
    // otherwise exactly one event carries the target.
    expect(log.map((e) => (e.detail as { value: string }).value)).toEqual(to ? [to] : []);
    expect(el.value).toBe(to ?? from);
    if (to) expect(document.activeElement).toBe(radio(el, to));
  });

  it.each(['radio', 'button', 'swatch', 'list-item'])('%s: a pointer choice keeps the focus on the chosen radio, so the arrows go on from it', async (type) => {
    const el = await group(`type="${type}" value="a"`);
    // Unlike calling click() on an element, this simulates a real pointer press, which also moves
    // the focus; that is what the test depends on.
    await userEvent.click(radio(el, 'b'));
    await settle(el);
    // Focus inside a shadow root is reported on document as its host, so the same comparison works
    // for kit looks, where an inner control holds the focus.
    expect([el.value, document.activeElement]).toEqual(['b', radio(el, 'b')]);
    await userEvent.keyboard('{ArrowDown}');
    await settle(el);
    expect(el.value).toBe('c');
  });

  it('moves kit radios with the arrow keys too', async () => {
    const el = await group('value="a"');
    const log = recordEvents(el, 'orvo-radio-change');
    radio(el, 'a').focus();
    await userEvent.keyboard('{ArrowDown}');
    await settle(el);
    expect(el.value).toBe('b');
    expect(log).toHaveLength(1);
  });

  it('marks attached buttons by position and keeps swatch marks', async () => {
    const el = await group('type="button" attached orientation="horizontal"');
    expect([...el.querySelectorAll('orvo-radio')].map((r) => r.getAttribute('data-attached'))).toEqual(['first', 'middle', 'last']);
    // The position marks must survive the switch to a look whose corners they were not set for.
    el.type = 'swatch';
    await settle(el);
    expect(radio(el, 'a').getAttribute('data-attached')).toBe('first');
    // A lone button gets a mark that matches none of the corner rules, so it keeps all its corners
    // round.
    const one = await group('type="button" attached', ['x']);
    expect(radio(one, 'x').getAttribute('data-attached')).toBe('single');
  });

  it('enables again the radios it disabled, and only those', async () => {
    // Radio b is disabled by its own attribute, so the group has to remember which radios it
    // disabled itself; otherwise enabling the group would also enable b.
    const el = await group('', ['a', 'b'], { b: 'disabled' });
    el.disabled = true;
    await settle(el);
    expect([radio(el, 'a').disabled, radio(el, 'b').disabled]).toEqual([true, true]);
    el.disabled = false;
    await settle(el);
    expect([radio(el, 'a').disabled, radio(el, 'b').disabled]).toEqual([false, true]);
  });

  it('sets and clears the gap', async () => {
    // A gap of '0' is a real value and must not be treated as absent; only the empty string
    // removes the property.
    const el = await group('gap="0" orientation="horizontal"');
    expect(el.style.getPropertyValue('--orvo-radio-group-gap')).toBe('0');
    el.gap = '';
    await settle(el);
    expect(el.style.getPropertyValue('--orvo-radio-group-gap')).toBe('');
  });

  it('checks the radio of a host-set value without an event', async () => {
    const el = await group('type="list-item"');
    const log = recordEvents(el, 'orvo-radio-change');
    // Setting the value from code must update the radios silently: events report user choices
    // only, so the log stays empty.
    el.value = 'c';
    await settle(el);
    expect(radio(el, 'c').checked).toBe(true);
    expect(radio(el, 'c').getAttribute('aria-checked')).toBe('true');
    // Only the chosen radio is in the tab order. Inside a group the radio leaves its tabIndex
    // alone, so these values come from the group.
    expect(radio(el, 'c').tabIndex).toBe(0);
    expect(radio(el, 'a').tabIndex).toBe(-1);
    expect(log).toEqual([]);
  });
});

describe('orvo-radio', () => {
  it('draws a swatch without colour or picture with its value as tooltip, and drops unsafe values', async () => {
    const el = await mount<OrvoRadio>('<orvo-radio type="swatch" value="plain"></orvo-radio>');
    // The tooltip falls back from label to colour to value; only the value is set here, so it
    // shows 'plain'.
    expect(el.shadowRoot!.querySelector('.swatch')!.getAttribute('title')).toBe('plain');
    // The whole string has to parse as one colour. The extra declaration makes it fail, so the
    // style property is left out instead of being cut down to 'red'.
    el.color = 'red; background: url(https://evil.test/x)';
    // The scheme is not among the accepted ones, so the picture resolves to null and no img is
    // rendered.
    el.image = 'javascript:alert(1)';
    await settle(el);
    const swatch = el.shadowRoot!.querySelector<HTMLElement>('.swatch')!;
    expect(swatch.style.getPropertyValue('--_orvo-swatch-color')).toBe('');
    expect(swatch.querySelector('img')).toBeNull();
  });
});
