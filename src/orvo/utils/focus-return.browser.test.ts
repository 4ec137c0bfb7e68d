/*
 * Checks, for the dialog and the drawer alike, that closing gives focus back through nested shadow
 * roots to the very control that had it, and that the close button is labelled in the right
 * language. Each test builds an overlay, lets it settle, opens it and waits for the kit panel's
 * sl-after-show before looking further. The theme is installed once; the page language, which some
 * tests change, is put back after each.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, nextEvent, settle } from '../testing/element-fixture';
import '../base/button/define';
import '../base/dialog/define';
import '../base/drawer/define';
import { deepActiveElement, isShadowIncludingAncestor } from './shadow-tree';

beforeAll(installTheme);
afterEach(() => {
  cleanup();
  document.documentElement.lang = 'en';
});

type Overlay = HTMLElement & { open: boolean; label: string };

/** An opener as widgets have them: the design system's button inside a widget's own shadow root. */
function widgetWithButton(): { widget: HTMLElement; button: HTMLElement } {
  const widget = document.createElement('div');
  widget.dataset['testWidget'] = '';
  const root = widget.attachShadow({ mode: 'open' });
  const button = document.createElement('orvo-button');
  button.textContent = 'Open';
  root.append(button);
  document.body.append(widget);
  return { widget, button };
}

/**
 * The kit panel inside the overlay's own shadow root; the tests listen on it for the show and hide
 * events.
 */
const kitOf = (overlay: Overlay) => overlay.shadowRoot!.querySelector('sl-dialog, sl-drawer') as HTMLElement;
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe.each(['orvo-dialog', 'orvo-drawer'])('%s', (tag) => {
  it.each([
    ['on the page behind it', false],
    ['on one of its own controls', true],
  ])('gives focus back to the control inside the shadow roots that opened it, closed with the focus %s', async (_where, fromInside) => {
    const { widget, button } = widgetWithButton();
    await settle(button);
    const overlay = document.createElement(tag) as Overlay;
    overlay.label = 'Question';
    // the drawer draws a footer slot, the dialog only its body
    const slot = tag === 'orvo-drawer' ? ' slot="footer"' : '';
    overlay.innerHTML = `<p>Body</p><orvo-button${slot}>Done</orvo-button>`;
    // With button and overlay both inside the widget's shadow root, document.activeElement shows
    // only the widget, so the return cannot rely on it.
    widget.shadowRoot!.append(overlay);
    await settle(overlay);
    // Leaves the native button as the deepest active element, three shadow roots down: the
    // widget's, that of orvo-button and that of sl-button.
    button.shadowRoot!.querySelector<HTMLElement>('sl-button')!.focus();
    const opener = deepActiveElement();
    expect(opener?.tagName).toBe('BUTTON');

    // Listening starts before open is set, so the event cannot be missed.
    const shown = nextEvent(kitOf(overlay), 'sl-after-show');
    overlay.open = true;
    await shown;
    if (fromInside) {
      const own = overlay.querySelector('orvo-button')!.shadowRoot!.querySelector<HTMLElement>('sl-button')!;
      own.focus();
      // What holds the focus is a node within the kit button's shadow tree, hence a containment
      // check and not equality.
      expect(isShadowIncludingAncestor(own, deepActiveElement()!)).toBe(true);
    }
    const hidden = nextEvent(kitOf(overlay), 'sl-after-hide');
    await userEvent.keyboard('{Escape}');
    await hidden;
    // Focus is given back in a timeout queued on sl-after-hide, so it has not happened yet when
    // that event arrives.
    await wait(20);
    expect(deepActiveElement()).toBe(opener);
    widget.remove();
  });

  it('names its close button in the page language', async () => {
    document.documentElement.lang = 'fa';
    const overlay = document.createElement(tag) as Overlay;
    overlay.label = 'پرسش';
    // the drawer shows its header only when asked
    (overlay as Overlay & { noHeader: boolean }).noHeader = false;
    document.body.append(overlay);
    await settle(overlay);
    const shown = nextEvent(kitOf(overlay), 'sl-after-show');
    overlay.open = true;
    await shown;
    const close = kitOf(overlay).shadowRoot!.querySelector('sl-icon-button')!;
    expect(close.getAttribute('label')).toBe('بستن');
    overlay.remove();
  });

  it('names its close button in the language of the part of the page it sits in', async () => {
    document.documentElement.lang = 'fa';
    // The section's lang="en" is nearer to the overlay than the document's "fa" and has to win,
    // which makes the expected label Close.
    const section = await mount<HTMLElement>('<section lang="en"></section>');
    const overlay = document.createElement(tag) as Overlay;
    overlay.label = 'Question';
    (overlay as Overlay & { noHeader: boolean }).noHeader = false;
    section.append(overlay);
    await settle(overlay);
    const shown = nextEvent(kitOf(overlay), 'sl-after-show');
    overlay.open = true;
    await shown;
    await settle(kitOf(overlay));
    const close = kitOf(overlay).shadowRoot!.querySelector('sl-icon-button')!;
    expect(close.getAttribute('label')).toBe('Close');
  });
});
