// Helpers for element tests in the browser: mount, wait for the update, read the shadow tree.
import type { LitElement } from 'lit';
import { ORVO_THEME_CSS } from '../styles/orvo-theme';

const mounted = new Set<Element>();

/** Puts the page theme on the document once, as the host page does. */
export function installTheme(): void {
  if (document.querySelector('[data-orvo-theme]')) return;
  const style = document.createElement('style');
  style.setAttribute('data-orvo-theme', '');
  style.textContent = ORVO_THEME_CSS;
  document.head.appendChild(style);
}

/**
 * Creates an element from markup (or a tag name with properties), attaches it
 * to a fresh container and waits for its first update.
 */
export async function mount<T extends HTMLElement = HTMLElement>(
  markupOrTag: string,
  props: Partial<Record<string, unknown>> = {},
  container: HTMLElement = document.body,
): Promise<T> {
  const holder = document.createElement('div');
  let element: T;
  if (/^[a-z][a-z0-9]*-[a-z0-9-]*$/.test(markupOrTag)) {
    element = document.createElement(markupOrTag) as T;
  } else {
    const template = document.createElement('template');
    template.innerHTML = markupOrTag.trim();
    element = template.content.firstElementChild as T;
    if (!element) throw new Error('mount: the markup holds no element');
  }
  Object.assign(element, props);
  holder.appendChild(element);
  container.appendChild(holder);
  mounted.add(holder);
  await settle(element);
  return element;
}

/** Waits until the element (and Lit children it renders) finished updating. */
export async function settle(element: Element): Promise<void> {
  const lit = element as Partial<LitElement>;
  if (lit.updateComplete) {
    for (let i = 0; i < 5; i += 1) {
      if (await lit.updateComplete) break;
    }
  }
  const children = element.shadowRoot?.querySelectorAll('*') ?? [];
  for (const child of children) {
    const inner = child as Partial<LitElement>;
    if (inner.updateComplete) await inner.updateComplete;
  }
}

export function shadow<T extends Element = Element>(host: Element, selector: string): T | null {
  return (host.shadowRoot?.querySelector(selector) as T | null) ?? null;
}

export function shadowAll<T extends Element = Element>(host: Element, selector: string): T[] {
  return Array.from(host.shadowRoot?.querySelectorAll(selector) ?? []) as T[];
}

/** Collects the events of the given names dispatched on or bubbling through the target. */
export function recordEvents(target: EventTarget, ...names: string[]): Array<{ type: string; detail: unknown }> {
  const log: Array<{ type: string; detail: unknown }> = [];
  for (const name of names) {
    target.addEventListener(name, (event) => log.push({ type: name, detail: (event as CustomEvent).detail }));
  }
  return log;
}

export const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Removes every mounted element; call from afterEach. */
export function cleanup(): void {
  for (const holder of mounted) holder.remove();
  mounted.clear();
}

/** Resolves at the next event of that type on the target, or after the timeout at the latest. */
export function nextEvent(target: EventTarget, type: string, timeout = 3000): Promise<Event | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      target.removeEventListener(type, done);
      resolve(null);
    }, timeout);
    const done = (event: Event) => {
      clearTimeout(timer);
      target.removeEventListener(type, done);
      resolve(event);
    };
    target.addEventListener(type, done);
  });
}
