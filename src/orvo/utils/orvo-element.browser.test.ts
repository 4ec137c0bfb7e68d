/*
 * Checks the element base class in a browser: registering tags, re-rendering on language and
 * direction changes, sending typed events and honouring the hidden attribute. A small probe
 * element shows a localized text with its direction and counts its renders, so a test can tell an
 * update from its absence. A registered tag stays taken for the life of the page, so tests that
 * define classes use a fresh tag each time, while document attributes and spies are reset after
 * each test.
 */
import { css, html } from 'lit';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { cleanup, mount, settle } from '../testing/element-fixture';
import { defineElement } from './define-element';
import type { LocaleTable } from './locale';
import { OrvoElement } from './orvo-element';
import { ORVO_VERSION } from './version';

const texts: LocaleTable<{ hello: string }> = { fa: { hello: 'سلام' }, en: { hello: 'Hello' } };

interface ProbeEvents {
  'orvo-change': { value: number };
  'orvo-show': undefined;
}

class ProbeElement extends OrvoElement<ProbeEvents> {
  renders = 0;
  protected override render() {
    this.renders += 1;
    return html`<span dir=${this.localization.dir}>${this.localization.texts(texts).hello}</span>`;
  }
}
ProbeElement.define('orvo-test-probe');

let tagCount = 0;
const freshTag = () => `orvo-test-define-${(tagCount += 1)}`;
const spanOf = (element: Element) => element.shadowRoot!.querySelector('span')!;

afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
  vi.restoreAllMocks();
});

describe('OrvoElement.define', () => {
  it('registers once; a second class under the same tag keeps the first silently when the versions match', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tag = freshTag();
    class First extends OrvoElement {}
    class Second extends OrvoElement {}
    expect(First.define(tag)).toBe(First);
    // The result is the class that holds the tag, not the one define was called on. The native
    // customElements.define would throw for a tag already taken.
    expect(Second.define(tag)).toBe(First);
    expect(customElements.get(tag)).toBe(First);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['another design-system version', '0.0.1', /design system 0\.0\.1; design system .* keeps that definition/],
    ['a class of another library', undefined, /another library/],
  ])('warns when the tag belongs to %s', (_, version, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tag = freshTag();
    // One plain HTMLElement class serves both cases: the version 0.0.1 makes it pass for another
    // copy of the design system, and undefined makes it foreign.
    const older = class extends HTMLElement {
      static orvoVersion = version;
    };
    customElements.define(tag, older);
    class Current extends OrvoElement {}
    expect(Current.define(tag)).toBe(older);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(message);
    expect(String(warn.mock.calls[0][0])).toContain(`<${tag}>`);
    expect(Current.orvoVersion).toBe(ORVO_VERSION);
  });

  it('defineElement with the very same class twice says nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tag = freshTag();
    class Only extends OrvoElement {}
    defineElement(tag, Only);
    defineElement(tag, Only);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('locale controller', () => {
  it('re-renders when the document language and direction change', async () => {
    document.documentElement.setAttribute('lang', 'fa');
    const probe = await mount<ProbeElement>('orvo-test-probe');
    expect(spanOf(probe).textContent).toBe('سلام');
    expect(spanOf(probe).dir).toBe('rtl');
    document.documentElement.setAttribute('lang', 'en');
    await vi.waitFor(() => expect(spanOf(probe).textContent).toBe('Hello'));
    expect(spanOf(probe).dir).toBe('ltr');
    // An explicit dir wins over the direction of the language: the document is still English, yet
    // the span has to turn rtl.
    document.documentElement.setAttribute('dir', 'rtl');
    await vi.waitFor(() => expect(spanOf(probe).dir).toBe('rtl'));
  });

  it('follows a lang on an ancestor inside a shadow root, and only re-renders when its own language changed', async () => {
    const outer = document.createElement('div');
    document.body.appendChild(outer);
    const root = outer.attachShadow({ mode: 'open' });
    // The paragraph is a sibling of the probe, not an ancestor, so changing its lang must leave
    // the probe alone although both sit in the same shadow root.
    root.innerHTML = '<section lang="en"><orvo-test-probe></orvo-test-probe></section><p lang="en"></p>';
    const probe = root.querySelector('orvo-test-probe') as ProbeElement;
    await settle(probe);
    expect(spanOf(probe).textContent).toBe('Hello');
    const before = probe.renders;
    root.querySelector('p')!.setAttribute('lang', 'fa');
    // A render that does not happen cannot be waited for, so 20 ms are allowed for an unwanted one
    // to show before the counts are compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(probe.renders).toBe(before);
    root.querySelector('section')!.setAttribute('lang', 'fa');
    await vi.waitFor(() => expect(spanOf(probe).textContent).toBe('سلام'));
    outer.remove();
  });

  it('stops watching once disconnected', async () => {
    const probe = await mount<ProbeElement>('orvo-test-probe');
    probe.remove();
    const before = probe.renders;
    document.documentElement.setAttribute('lang', 'en');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(probe.renders).toBe(before);
  });
});

describe('emit', () => {
  it('sends the typed detail as a bubbling, composed event', async () => {
    const probe = await mount<ProbeElement>('orvo-test-probe');
    const seen: unknown[] = [];
    // The event is sent from the probe, so it reaches this listener only by bubbling. With once
    // the listener goes after the first event, and the later emits below do not add to the list.
    document.body.addEventListener('orvo-change', (event) => seen.push((event as CustomEvent).detail), { once: true });
    const event = probe.emit('orvo-change', { value: 3 });
    expect(seen).toEqual([{ value: 3 }]);
    expect(event.bubbles && event.composed).toBe(true);
    // Only the type checker acts on this line. It also reports an expect-error mark below if the
    // call under it starts to compile; those calls still run.
    expectTypeOf(event.detail).toEqualTypeOf<{ value: number }>();
    // An event declared with undefined takes no second argument, and CustomEvent fills a missing
    // detail with null.
    expect(probe.emit('orvo-show').detail).toBeNull();
    // @ts-expect-error a detail of the wrong shape does not compile
    probe.emit('orvo-change', { value: 'x' });
    // @ts-expect-error an event the element does not declare does not compile
    probe.emit('orvo-unknown');
  });
});

describe('the hidden attribute', () => {
  it('hides an element whose own styles give its host a display', async () => {
    class Shown extends OrvoElement {
      /**
       * This rule beats the browser's built-in style for hidden, since page styles win over
       * browser defaults, so the attribute alone would leave the element visible.
       */
      static override styles = css`
        :host {
          display: inline-block;
        }
      `;
      protected override render() {
        return html`<span>shown</span>`;
      }
    }
    const tag = freshTag();
    Shown.define(tag);
    const element = await mount<HTMLElement>(`<${tag}></${tag}>`);
    expect(element.getClientRects()).toHaveLength(1);
    element.hidden = true;
    expect([getComputedStyle(element).display, element.getClientRects().length]).toEqual(['none', 0]);
  });
});
