import { DOCUMENT, Injectable, inject } from '@angular/core';
import { scopeCssRules } from './scope-selector';

export const WIDGET_STYLE_SELECTOR = 'style[id^="corvane-widget-style-"]';

export type StyleSnapshot = ReadonlySet<HTMLStyleElement>;

/** The @import statements at the head of a stylesheet, after comments and an optional @charset. */
const LEADING_IMPORTS = /^(?:\s|\/\*[\s\S]*?\*\/)*(?:@charset[^;]*;)?((?:(?:\s|\/\*[\s\S]*?\*\/)*@import[^;]*;)*)/i;

/**
 * Keeps the global styles that widget scripts add to the head from touching the
 * rest of the portal: off while no element of the script is mounted, and page-level
 * selectors moved onto the widget's tag the first time one is.
 */
@Injectable({ providedIn: 'root' })
export class WidgetStyleScope {
  private readonly ownedByScript = new Map<string, HTMLStyleElement[]>();
  private readonly mountedByScript = new Map<string, number>();
  private readonly scoped = new WeakSet<HTMLStyleElement>();
  private readonly document = inject(DOCUMENT);

  snapshot(): StyleSnapshot {
    return new Set(this.widgetStyles());
  }

  claim(scriptUrl: string, snapshot: StyleSnapshot): void {
    const added = this.widgetStyles().filter((style) => !snapshot.has(style));
    if (added.length === 0) return;
    this.ownedByScript.set(scriptUrl, added);
    this.setDisabled(scriptUrl, !this.mountedByScript.get(scriptUrl));
  }

  acquire(scriptUrl: string, elementTag?: string): () => void {
    if (elementTag) {
      for (const style of this.ownedByScript.get(scriptUrl) ?? []) this.scopeToElement(style, elementTag);
    }
    this.mountedByScript.set(scriptUrl, (this.mountedByScript.get(scriptUrl) ?? 0) + 1);
    this.setDisabled(scriptUrl, false);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (this.mountedByScript.get(scriptUrl) ?? 1) - 1;
      if (count > 0) {
        this.mountedByScript.set(scriptUrl, count);
        return;
      }
      this.mountedByScript.delete(scriptUrl);
      this.setDisabled(scriptUrl, true);
    };
  }

  setDisabled(scriptUrl: string, disabled: boolean): void {
    for (const style of this.ownedByScript.get(scriptUrl) ?? []) style.disabled = disabled;
  }

  scopeToElement(style: HTMLStyleElement, elementTag: string): void {
    if (this.scoped.has(style)) return;
    this.scoped.add(style);
    try {
      const text = style.textContent ?? '';
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(text);
      // a text the parser could make nothing of stays as it was rather than vanish
      if (sheet.cssRules.length === 0 && text.trim() !== '') return;
      scopeCssRules(sheet.cssRules, elementTag);
      // a constructed sheet drops @import rules; they stay in front, as the widget wrote them
      const imports = LEADING_IMPORTS.exec(text)?.[1] ?? '';
      style.textContent = imports + Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
    } catch {
      // the widget keeps its own text
    }
  }

  private widgetStyles(): HTMLStyleElement[] {
    return Array.from(this.document.head.querySelectorAll<HTMLStyleElement>(WIDGET_STYLE_SELECTOR));
  }
}
