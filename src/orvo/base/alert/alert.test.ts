/*
 * Exercises the alert element in a real document: its events and auto-close timer, toast stacking
 * and focus, click to copy, and re-showing. Tests mount markup, act on the element or its shadow
 * buttons, wait for rendering with settle or flush, and then compare the recorded events in order.
 * Timer tests fake only setTimeout and clearTimeout, while layout and copied-state tests wait in
 * real time. The document language is Persian throughout, so tests that expect English labels
 * mount inside a holder with its own lang.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, nextFrame, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoAlert } from './alert';

beforeAll(() => {
  installTheme();
  document.documentElement.lang = 'fa';
});
// Runs after each test, so that fake timers, mocks and mounted elements do not leak into the next.
// Deleting the clipboard removes the stub's own property and uncovers whatever navigator inherits.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (navigator as unknown as Record<string, unknown>)['clipboard'];
  cleanup();
});

const container = (el: OrvoAlert) => shadow<HTMLElement>(el, '.orvo-alert-container')!;
/**
 * Unlike the container lookup this may return null, which tests use to assert that no button was
 * rendered.
 */
const copyButton = (el: OrvoAlert) => shadow<HTMLButtonElement>(el, 'button.copy');
const closeButton = (el: OrvoAlert) => shadow<HTMLButtonElement>(el, 'button.close');

/**
 * Defines an own property on navigator that hides the inherited clipboard. It must be
 * configurable, or the delete in afterEach would fail. Tests pass their own write function to hold
 * or reject the copy.
 */
function stubClipboard(write: (text: string) => Promise<void> = () => Promise.resolve()) {
  const writeText = vi.fn(write);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

/**
 * The click handler continues after awaiting the write, so a few microtask turns must pass before
 * the copied state is set. Only then is there a new render for settle to wait for.
 */
const flush = async (el: OrvoAlert) => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
  await settle(el);
};

describe('orvo-alert lifecycle', () => {
  // The first update counts as a change of open in either direction, so even an alert that never
  // opened reports orvo-hide. The log sits on the body because these events fire during mount,
  // before the test holds the element.
  it('sends orvo-hide once at the first update of a closed alert, orvo-show for an open one', async () => {
    const log = recordEvents(document.body, 'orvo-show', 'orvo-hide');
    const closed = await mount<OrvoAlert>('<orvo-alert message="a"></orvo-alert>');
    expect(log.map((e) => e.type)).toEqual(['orvo-hide']);
    expect([container(closed).inert, container(closed).getAttribute('aria-hidden')]).toEqual([true, 'true']);
    await mount<OrvoAlert>('<orvo-alert open message="b"></orvo-alert>');
    expect(log.map((e) => e.type)).toEqual(['orvo-hide', 'orvo-show']);
  });

  it('closes itself after its duration: orvo-close, then orvo-hide; close() on a closed alert sends orvo-close again only', async () => {
    // Faking just these two functions leaves promises and animation frames real, so rendering can
    // still finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const el = await mount<OrvoAlert>('<orvo-alert open placement="top-center" duration="3000" message="x"></orvo-alert>');
    const log = recordEvents(el, 'orvo-close', 'orvo-hide', 'orvo-show');
    expect(shadow(el, 'orvo-progress.countdown')).not.toBeNull();
    // Checks both sides of the limit: nothing after 2999 ms, closed at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(log).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await settle(el);
    expect(log.map((e) => e.type)).toEqual(['orvo-close', 'orvo-hide']);
    // Calling close() emits orvo-close unconditionally, but open is already false, so no update
    // follows and orvo-hide is not repeated.
    el.close();
    await settle(el);
    expect(log.map((e) => e.type)).toEqual(['orvo-close', 'orvo-hide', 'orvo-close']);
  });

  // Each step stops short of the delay then in force: 900 of 1000 ms, 1100 of 1200 ms, and 1100 of
  // 1200 ms again after the move. A timer that merely carried on would have fired somewhere in
  // those 3100 ms.
  it('restarts the full delay when the duration changes, when re-attached, and when reopened', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const el = await mount<OrvoAlert>('<orvo-alert open placement="bottom-left" duration="1000"></orvo-alert>');
    const log = recordEvents(el, 'orvo-close', 'orvo-hide', 'orvo-show');
    vi.advanceTimersByTime(900);
    el.duration = 1200;
    await settle(el);
    vi.advanceTimersByTime(1100);
    const elsewhere = document.body.appendChild(document.createElement('section'));
    // Appending an attached element elsewhere disconnects and reconnects it, which stops the timer
    // and starts it from zero.
    elsewhere.appendChild(el);
    await settle(el);
    vi.advanceTimersByTime(1100);
    expect(log).toHaveLength(0);
    el.open = false;
    await settle(el);
    el.open = true;
    await settle(el);
    vi.advanceTimersByTime(1199);
    expect(log.map((e) => e.type)).toEqual(['orvo-hide', 'orvo-show']);
    vi.advanceTimersByTime(1);
    expect(log.map((e) => e.type)).toContain('orvo-close');
    el.duration = 0;
    elsewhere.remove();
  });

  // The text soon becomes NaN through the Number conversion, and validDuration maps it to 0 just
  // like a plain zero, so neither the bar nor the timer exists.
  it('runs no timer and shows no bar for a zero or non-numeric duration', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const duration of ['0', 'soon']) {
      const el = await mount<OrvoAlert>(`<orvo-alert open placement="top-left" duration="${duration}"></orvo-alert>`);
      const log = recordEvents(el, 'orvo-close');
      vi.advanceTimersByTime(60_000);
      expect([log.length, shadow(el, 'orvo-progress')]).toEqual([0, null]);
    }
  });
});

describe('orvo-alert as the toast region renders it', () => {
  // An inline alert never offers copying, a zero duration leaves out the bar, and popover is
  // reserved for toasts, so all that remains is the close button.
  it('is visible at once inline, with only a close button labelled in its language', async () => {
    const holder = document.createElement('div');
    holder.lang = 'en';
    document.body.appendChild(holder);
    const el = await mount<OrvoAlert>(
      'orvo-alert',
      { placement: 'inline', open: true, closable: true, duration: 0, variant: 'danger', message: 'Failed' },
      holder,
    );
    const box = container(el);
    // An element whose first style is already the open one has no earlier value to transition
    // from, so full opacity can be read straight after mounting.
    expect(getComputedStyle(box).opacity).toBe('1');
    expect([copyButton(el), shadow(el, 'orvo-progress'), box.hasAttribute('popover')]).toEqual([null, null, false]);
    expect(closeButton(el)!.getAttribute('aria-label')).toBe('Close');
    // Listening on the holder shows that orvo-close bubbles out of the element.
    const log = recordEvents(holder, 'orvo-close');
    closeButton(el)!.click();
    expect(log).toHaveLength(1);
    holder.remove();
  });

  it('renders the message as text, never as markup', async () => {
    const el = await mount<OrvoAlert>('orvo-alert', { open: true, message: '<img src=x onerror="window.__x=1">' });
    expect(shadow(el, 'img')).toBeNull();
    expect(shadow(el, '.message')?.textContent).toBe('<img src=x onerror="window.__x=1">');
  });
});

describe('orvo-alert toasts', () => {
  // Each offset is the sum of the heights before it plus 12px per gap. With heights of 74 and 94,
  // for example, the three toasts sit at 0, 86 and 192px.
  it('stacks open toasts of one placement in the top layer, 12px apart, and closes the gap', async () => {
    const make = (h: number) =>
      mount<OrvoAlert>(`<orvo-alert open placement="top-center"><div style="height:${h}px"></div></orvo-alert>`);
    const [a, b, c] = [await make(40), await make(60), await make(20)];
    const heights = [a, b, c].map((el) => container(el).offsetHeight);
    await settle(c);
    const offsets = () => [a, b, c].map((el) => container(el).style.getPropertyValue('--_orvo-toast-offset'));
    expect(offsets()).toEqual(['0px', `${heights[0] + 12}px`, `${heights[0] + heights[1] + 24}px`]);
    expect(container(a).matches(':popover-open')).toBe(true);
    // the first top toast sits 76px below the top of the viewport
    await new Promise((r) => setTimeout(r, 250));
    // The 250 ms wait outlasts the 200 ms slide, which would otherwise shift the measured box. The
    // expected 76 is the 64px header fallback plus 0.75rem of 12px.
    expect(container(a).getBoundingClientRect().top).toBe(76);
    a.open = false;
    // Toast a must finish its update first, because that is when it leaves the stack. The new
    // offsets then reach b and c as state changes, which need a render of their own.
    await settle(a);
    await settle(b);
    expect([b, c].map((el) => container(el).style.getPropertyValue('--_orvo-toast-offset'))).toEqual([
      '0px',
      `${heights[1] + 12}px`,
    ]);
  });

  // Removing the popover attribute matters because a box that kept it while not shown would be
  // hidden by the browser's own popover rule.
  it('leaves the top layer and the stack when turned inline', async () => {
    const el = await mount<OrvoAlert>('<orvo-alert open placement="bottom-right" message="m"></orvo-alert>');
    expect(container(el).matches(':popover-open')).toBe(true);
    el.placement = 'inline';
    await settle(el);
    expect(container(el).hasAttribute('popover')).toBe(false);
  });

  it('falls back to a top-centre toast for an unknown placement', async () => {
    const el = await mount<OrvoAlert>('<orvo-alert open placement="middle" message="m"></orvo-alert>');
    expect(el.resolvedPlacement).toBe('top-center');
    expect(container(el).classList.contains('top-center')).toBe(true);
    // The closed and open transforms both hold translateX(-50%), so the horizontal center is the
    // same at any moment of the slide.
    const box = container(el).getBoundingClientRect();
    await new Promise((r) => setTimeout(r, 250));
    expect(Math.abs(box.left + box.width / 2 - window.innerWidth / 2)).toBeLessThan(1);
  });

  // Closing blurs the focused close button before the render that sets inert, hence no active
  // element is left in the shadow root.
  it('hands the focus back before it becomes inert', async () => {
    const el = await mount<OrvoAlert>('<orvo-alert open closable placement="top-right" message="m"></orvo-alert>');
    closeButton(el)!.focus();
    expect(el.shadowRoot!.activeElement).toBe(closeButton(el));
    closeButton(el)!.click();
    await settle(el);
    expect(el.shadowRoot!.activeElement).toBeNull();
  });
});

describe('click to copy', () => {
  // Message and slot text are trimmed separately and joined by a line break. The wait of 2050 ms
  // runs just past the 2000 ms for which the copied label and check icon stay.
  it('copies the trimmed message and slotted text, then shows the copied state for 2000 ms', async () => {
    const writeText = stubClipboard();
    const el = await mount<OrvoAlert>('<orvo-alert open placement="top-center" message="  کد: ۱۲۳  ">  رهگیری  </orvo-alert>');
    const log = recordEvents(el, 'orvo-copy');
    shadow<HTMLElement>(el, '.message')!.click();
    await flush(el);
    expect(writeText).toHaveBeenCalledWith('کد: ۱۲۳\nرهگیری');
    expect(log).toEqual([{ type: 'orvo-copy', detail: { text: 'کد: ۱۲۳\nرهگیری' } }]);
    expect(copyButton(el)!.getAttribute('aria-label')).toBe('پیام کپی شد');
    expect(shadow(el, 'button.copy sl-icon')!.getAttribute('name')).toBe('check2');
    await new Promise((r) => setTimeout(r, 2050));
    await settle(el);
    expect(copyButton(el)!.getAttribute('aria-label')).toBe('کپی پیام');
  });

  // Each row gives a name, the markup and a function that picks the click target. The first two
  // fail the canCopy check and the blank toast has no text to copy. The others are stopped by an
  // interactive element on the event path or by a default already prevented. The slotted button
  // with class copy shows that the real copy button is recognized by identity, not by its class.
  it.each([
    ['an inline alert', '<orvo-alert open message="m"></orvo-alert>', (el: OrvoAlert) => container(el)],
    ['a toast with no-copy', '<orvo-alert open no-copy placement="top-left" message="m"></orvo-alert>', (el: OrvoAlert) => container(el)],
    [
      'a link in the slotted content',
      '<orvo-alert open placement="top-left" message="m"><a href="#x">x</a></orvo-alert>',
      (el: OrvoAlert) => el.querySelector('a')!,
    ],
    [
      'the close button',
      '<orvo-alert open closable placement="top-left" message="m"></orvo-alert>',
      (el: OrvoAlert) => closeButton(el)!,
    ],
    ['a blank toast', '<orvo-alert open placement="top-left" message="   "> </orvo-alert>', (el: OrvoAlert) => container(el)],
    [
      'a slotted button that merely shares the copy class',
      '<orvo-alert open placement="top-left" message="m"><button class="copy">c</button></orvo-alert>',
      (el: OrvoAlert) => el.querySelector('button')!,
    ],
    [
      'text inside a slotted role=button',
      '<orvo-alert open placement="top-left" message="m"><span role="button"><b>go</b></span></orvo-alert>',
      (el: OrvoAlert) => el.querySelector('b')!,
    ],
    [
      'a slotted focusable element',
      '<orvo-alert open placement="top-left" message="m"><span tabindex="0">t</span></orvo-alert>',
      (el: OrvoAlert) => el.querySelector('span')!,
    ],
    [
      'a toast whose click was already handled',
      '<orvo-alert open placement="top-left" message="m"></orvo-alert>',
      (el: OrvoAlert) => {
        const message = shadow<HTMLElement>(el, '.message')!;
        // The message lies inside the container, so this listener runs first in the bubbling phase
        // and the alert sees the event as already handled.
        message.addEventListener('click', (e) => e.preventDefault(), { once: true });
        return message;
      },
    ],
  ])('copies nothing for a click on %s', async (_case, markup, target) => {
    const writeText = stubClipboard();
    const el = await mount<OrvoAlert>(markup);
    const log = recordEvents(el, 'orvo-copy', 'orvo-copy-error');
    // Stop link navigation only after the alert has seen the click with its default action intact.
    document.addEventListener('click', (e) => e.preventDefault(), { once: true });
    // The event must be cancelable for preventDefault to count, and composed so that a click
    // starting in the shadow tree reaches the document and uses up the one-time listener there.
    target(el).dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true }));
    await flush(el);
    expect([writeText.mock.calls.length, log.length]).toEqual([0, 0]);
  });

  // Counterpart to the tabindex 0 row above: a value of -1 does not make an element interactive,
  // so its click still copies.
  it('copies a click on slotted content that is out of the tab order', async () => {
    const writeText = stubClipboard();
    const el = await mount<OrvoAlert>('<orvo-alert open placement="top-left" message="m"><span tabindex="-1">t</span></orvo-alert>');
    el.querySelector('span')!.click();
    await flush(el);
    expect(writeText).toHaveBeenCalledWith('m\nt');
  });

  it('copies through the copy button and ignores a second click while the write is pending', async () => {
    // Keeps the promise's resolve function, so the test decides when the write ends. The second
    // click arrives while copyPending is set and is dropped; once the write has finished, a
    // further click copies again even though the copied label is still showing.
    let finish!: () => void;
    const writeText = stubClipboard(() => new Promise<void>((r) => (finish = r)));
    const el = await mount<OrvoAlert>('<orvo-alert open placement="top-center" message="m"></orvo-alert>');
    copyButton(el)!.click();
    copyButton(el)!.click();
    expect(writeText).toHaveBeenCalledTimes(1);
    finish();
    await flush(el);
    copyButton(el)!.click();
    expect(writeText).toHaveBeenCalledTimes(2);
  });

  // The four changes cancel the copy by different routes: the update after a new message, close()
  // itself, the disconnect callback, and the mutation observer on slotted content.
  it.each([
    ['the message changes', (el: OrvoAlert) => (el.message = 'other')],
    ['the alert closes', (el: OrvoAlert) => el.close()],
    ['the alert leaves the document', (el: OrvoAlert) => el.remove()],
    ['the slotted text changes', (el: OrvoAlert) => el.append('more')],
  ])('reports neither success nor failure when %s during the write', async (_case, change) => {
    // Both outcomes are needed because success and failure leave the handler through separate
    // branches, each with its own check for a stale copy.
    for (const outcome of ['resolve', 'reject'] as const) {
      let settleWrite!: () => void;
      stubClipboard(
        () =>
          new Promise<void>((resolve, reject) => {
            settleWrite = outcome === 'resolve' ? resolve : () => reject(new Error('denied'));
          }),
      );
      const el = await mount<OrvoAlert>('<orvo-alert open placement="top-center" message="m"></orvo-alert>');
      const log = recordEvents(el, 'orvo-copy', 'orvo-copy-error');
      container(el).click();
      change(el);
      // Lets the change take effect before the write settles, which is the order under test.
      await settle(el);
      settleWrite();
      await flush(el);
      expect(log).toEqual([]);
    }
  });

  it('reports a failed write with its error while the toast stays unchanged', async () => {
    const failure = new Error('denied');
    stubClipboard(() => Promise.reject(failure));
    const el = await mount<OrvoAlert>('<orvo-alert open placement="top-center" message="m"></orvo-alert>');
    const log = recordEvents(el, 'orvo-copy-error');
    container(el).click();
    await flush(el);
    // The event carries the very error object the write rejected with, and copied never became
    // true, so the label is unchanged.
    expect(log).toEqual([{ type: 'orvo-copy-error', detail: { error: failure } }]);
    expect(copyButton(el)!.getAttribute('aria-label')).toBe('کپی پیام');
  });

  it('takes English labels in an English container, a set copy label, and the language text again once removed', async () => {
    const holder = document.createElement('div');
    holder.lang = 'en';
    document.body.appendChild(holder);
    const el = await mount<OrvoAlert>('orvo-alert', { open: true, placement: 'top-center', message: 'm' }, holder);
    expect(copyButton(el)!.getAttribute('aria-label')).toBe('Copy message');
    el.setAttribute('copy-label', 'Copy code');
    await settle(el);
    expect(copyButton(el)!.getAttribute('aria-label')).toBe('Copy code');
    // Removing the attribute passes null to the setter, which drops the custom label and lets the
    // language text show through again.
    el.removeAttribute('copy-label');
    await settle(el);
    expect([el.copyLabel, el.copiedLabel]).toEqual(['Copy message', 'Message copied']);
    holder.remove();
  });
});

describe('re-showing a notice', () => {
  // The frame between closing and reopening gives open = false an update of its own. Without it
  // Lit would merge both assignments into one update, which would send orvo-show with no orvo-hide
  // before it.
  it('hides and shows again one frame later, restarting the countdown bar', async () => {
    const el = await mount<OrvoAlert>('<orvo-alert open placement="top-center" duration="5000" message="a"></orvo-alert>');
    const log = recordEvents(el, 'orvo-hide', 'orvo-show');
    const firstBar = shadow(el, 'orvo-progress');
    el.open = false;
    await nextFrame();
    el.message = 'b';
    el.open = true;
    await settle(el);
    expect(log.map((e) => e.type)).toEqual(['orvo-hide', 'orvo-show']);
    // Reopening raises the key of the bar, so Lit builds a new element and its animation starts
    // from the beginning.
    expect(shadow(el, 'orvo-progress')).not.toBe(firstBar);
    // The next update restarts the timer with a duration of 0, which clears the pending 5000 ms
    // one and sets none.
    el.duration = 0;
  });
});
