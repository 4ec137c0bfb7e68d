/*
 * Checks which button an Enter key press in a field activates, with small pages that combine
 * forms, dialogs, footers and shadow roots. Importing the button's define module installs the
 * document listener under test, so the tests merely dispatch key events and record the clicks that
 * result. Buttons must have rendered before a key is sent, since the lookup measures their boxes
 * and clicks the kit button inside. Results are compared as lists of ids, so a second press would
 * show up as well.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, installTheme, mount, settle } from '../../testing/element-fixture';
import '../dialog/define';
import './define';
import { handleDefaultActionKeydown } from './default-action';

beforeAll(installTheme);
afterEach(cleanup);

/**
 * Wraps the markup in one div so that several siblings can be mounted as a single root, then
 * settles each element in it, because an unrendered button may have no box or inner kit button
 * yet.
 */
async function page(markup: string): Promise<HTMLElement> {
  const root = await mount<HTMLElement>(`<div>${markup}</div>`);
  for (const el of root.querySelectorAll('*')) await settle(el);
  await new Promise((r) => setTimeout(r, 0));
  return root;
}

/** Presses Enter in the input with id "field" and answers the ids of the buttons clicked. */
function enter(root: HTMLElement, init: KeyboardEventInit = {}, field: HTMLElement | null = root.querySelector('#field')): string[] {
  const clicked: string[] = [];
  const record = (event: Event) => {
    // The button emits the event from itself, so the target seen at this scope is the orvo-button
    // and its id names the button pressed.
    const id = (event.target as HTMLElement).id;
    if (id) clicked.push(id);
  };
  // Listens on the field's own root, not the document: for a field in a shadow root, a listener
  // further out would see the shadow host as target instead of the button.
  const scope = field!.getRootNode();
  scope.addEventListener('orvo-click', record);
  field!.focus();
  // Dispatch is synchronous, so the list is complete when this call returns. The event must be
  // composed to get from a shadow root to the document listener, and cancelable for preventDefault
  // to have an effect.
  field!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, composed: true, cancelable: true, ...init }));
  scope.removeEventListener('orvo-click', record);
  return clicked;
}

describe('page default action', () => {
  // Two rows show how scopes combine. With a single loading default, the form finds a marked but
  // unusable button, and so does the document, so the plain button P is not considered. With a
  // second marked button outside the form, the form again yields nothing, but the document's
  // marked list is a and b, and b is usable.
  it.each([
    ['the first usable default button', '<form><input id="field"><orvo-button id="a" default disabled>A</orvo-button><orvo-button id="b" default>B</orvo-button></form>', ['b']],
    ['nothing when the only default is loading and no outer default exists', '<form><input id="field"><orvo-button id="a" default loading>A</orvo-button></form><orvo-button id="p">P</orvo-button>', []],
    ['an outer default when the form has only a loading one', '<form><input id="field"><orvo-button id="a" default loading>A</orvo-button></form><orvo-button id="b" default>B</orvo-button>', ['b']],
    ['nothing with two plain primary buttons', '<input id="field"><orvo-button id="a">A</orvo-button><orvo-button id="b">B</orvo-button>', []],
    ['the visible one of two plain primary buttons', '<input id="field"><orvo-button id="a" style="display:none">A</orvo-button><orvo-button id="b">B</orvo-button>', ['b']],
    ['the one of two plain primary buttons that is not hidden', '<input id="field"><orvo-button id="a" hidden>A</orvo-button><orvo-button id="b">B</orvo-button>', ['b']],
    ['not a soft, outline, circle or link button', '<input id="field"><orvo-button id="a" appearance="soft">A</orvo-button><orvo-button id="b" outline>B</orvo-button><orvo-button id="c" circle>C</orvo-button><orvo-button id="d" href="/x">D</orvo-button>', []],
    ['the footer primary button', '<input id="field"><orvo-button id="a">A</orvo-button><orvo-app-footer><orvo-button id="f" slot="primary" variant="success">F</orvo-button></orvo-app-footer>', ['f']],
    ['nothing where a native submit button exists', '<form><input id="field"><button>Go</button><orvo-button id="a" default>A</orvo-button></form>', []],
    ['only inside an open dialog', '<orvo-button id="page" default>P</orvo-button><orvo-dialog open><input id="field"><orvo-button id="in">In</orvo-button></orvo-dialog>', ['in']],
    ['never the page button from an open dialog without one', '<orvo-button id="page" default>P</orvo-button><orvo-dialog open><input id="field"></orvo-dialog>', []],
    ['never a button inside a closed dialog', '<input id="field"><orvo-dialog><orvo-button id="in" default>In</orvo-button></orvo-dialog>', []],
    ['from an upper-case TEXT input', '<input id="field" type="TEXT"><orvo-button id="a">A</orvo-button>', ['a']],
    ['nothing from a date input', '<input id="field" type="date"><orvo-button id="a">A</orvo-button>', []],
    ['nothing from a text area', '<textarea id="field"></textarea><orvo-button id="a">A</orvo-button>', []],
    ['nothing from a check box', '<input id="field" type="checkbox"><orvo-button id="a">A</orvo-button>', []],
    ['nothing in an expanded combobox', '<div aria-expanded="true"><input id="field"></div><orvo-button id="a">A</orvo-button>', []],
  ])('Enter presses %s', async (_, markup, expected) => {
    const root = await page(markup);
    expect(enter(root)).toEqual(expected);
  });

  // The button is marked default and usable, so the empty result in these rows can come only from
  // the state of the key event.
  it.each([
    ['Shift', { shiftKey: true }],
    ['auto-repeat', { repeat: true }],
    ['composition', { isComposing: true }],
    ['key code 229', { keyCode: 229 }],
    ['Control', { ctrlKey: true }],
  ])('does nothing on Enter with %s', async (_, init) => {
    const root = await page('<input id="field"><orvo-button id="a" default>A</orvo-button>');
    expect(enter(root, init)).toEqual([]);
  });

  it('searches a widget shadow root before the page, passing over orvo shadow roots', async () => {
    const root = await page('<div id="widget"></div><orvo-button id="page" default>P</orvo-button>');
    // The host is a plain div, whose name lacks the orvo- prefix, so its shadow root counts as a
    // search scope of its own.
    const shadowRoot = root.querySelector('#widget')!.attachShadow({ mode: 'open' });
    shadowRoot.innerHTML = '<input id="field"><orvo-button id="w">W</orvo-button>';
    await settle(shadowRoot.querySelector('orvo-button')!);
    // The widget's root is searched before the document, so its plain primary button wins even
    // though the page button is explicitly marked.
    expect(enter(root, {}, shadowRoot.querySelector<HTMLElement>('#field'))).toEqual(['w']);
  });

  it('prevents the key default only when it pressed a button', async () => {
    // Two visible plain primary buttons are ambiguous, so no scope yields a button and the key
    // keeps its native effect.
    const root = await page('<input id="field"><orvo-button id="a">A</orvo-button><orvo-button id="b">B</orvo-button>');
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, composed: true, cancelable: true });
    root.querySelector('#field')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(typeof handleDefaultActionKeydown).toBe('function');
  });
});
