import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { localizeDigits, resolveDirection, resolveLocale, type LocaleTable, type OrvoDirection, type OrvoLocale } from './locale';

type LocaleHost = ReactiveControllerHost & HTMLElement;

// One observer per document or shadow root; every controller under that root
// re-resolves when a `lang` or `dir` there changes, and updates only if its own changed.
const watchers = new WeakMap<Node, { observer: MutationObserver; controllers: Set<LocaleController> }>();

function rootsOf(element: Element): Node[] {
  const roots: Node[] = [];
  let node: Node | null = element;
  while (node) {
    const root = node.getRootNode();
    roots.push(root);
    node = root instanceof ShadowRoot ? root.host : null;
  }
  return roots;
}

function watch(root: Node, controller: LocaleController): void {
  let entry = watchers.get(root);
  if (!entry) {
    const controllers = new Set<LocaleController>();
    const observer = new MutationObserver(() => {
      for (const each of controllers) each.refresh();
    });
    const target = root instanceof Document ? root.documentElement : root;
    if (!target) return;
    observer.observe(target, { attributes: true, attributeFilter: ['lang', 'dir'], subtree: true });
    entry = { observer, controllers };
    watchers.set(root, entry);
  }
  entry.controllers.add(controller);
}

function unwatch(root: Node, controller: LocaleController): void {
  const entry = watchers.get(root);
  if (!entry) return;
  entry.controllers.delete(controller);
  if (entry.controllers.size === 0) {
    entry.observer.disconnect();
    watchers.delete(root);
  }
}

/**
 * The language and direction that apply to an element: the nearest `lang` and
 * `dir` up through shadow roots, then the document root. The host re-renders
 * when either changes while it is connected.
 */
export class LocaleController implements ReactiveController {
  private roots: Node[] = [];
  private current: { locale: OrvoLocale; dir: OrvoDirection } | null = null;

  constructor(private readonly host: LocaleHost) {
    host.addController(this);
  }

  get locale(): OrvoLocale {
    return this.current?.locale ?? resolveLocale(this.host);
  }

  get dir(): OrvoDirection {
    return this.current?.dir ?? resolveDirection(this.host);
  }

  get isRtl(): boolean {
    return this.dir === 'rtl';
  }

  /** The entry of a locale table for the element's language. */
  texts<T>(table: LocaleTable<T>): T {
    return this.locale === 'en' ? table.en : table.fa;
  }

  /** Digits as the element's language shows them (Persian in "fa"). */
  digits(value: unknown): string {
    return localizeDigits(value, this.locale);
  }

  hostConnected(): void {
    this.current = { locale: resolveLocale(this.host), dir: resolveDirection(this.host) };
    this.roots = rootsOf(this.host);
    for (const root of this.roots) watch(root, this);
  }

  hostDisconnected(): void {
    for (const root of this.roots) unwatch(root, this);
    this.roots = [];
    this.current = null;
  }

  /** Re-reads language and direction; called by the root watchers. */
  refresh(): void {
    if (!this.host.isConnected) return;
    const locale = resolveLocale(this.host);
    const dir = resolveDirection(this.host);
    if (this.current && this.current.locale === locale && this.current.dir === dir) return;
    this.current = { locale, dir };
    this.host.requestUpdate();
  }
}
