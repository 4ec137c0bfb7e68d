import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

export const PORTAL_ICON_MARKER = 'data-portal-branding';
export const STRUCTURED_DATA_MARKER = 'data-portal-seo';

/** Small writer of the head's tags; attribute values are set as values, never parsed as markup. */
@Injectable({ providedIn: 'root' })
export class HeadManager {
  private readonly document = inject(DOCUMENT);

  setName(name: string, content: string): void {
    this.tag('name', name).setAttribute('content', content);
  }

  removeName(name: string): void {
    this.find('name', name)?.remove();
  }

  setProperty(property: string, content: string): void {
    this.tag('property', property).setAttribute('content', content);
  }

  link(rel: string, href: string): void {
    let link = [...this.document.head.querySelectorAll<HTMLLinkElement>('link[rel]')].find((candidate) => candidate.getAttribute('rel') === rel);
    if (!link) {
      link = this.document.createElement('link');
      link.setAttribute('rel', rel);
      this.document.head.appendChild(link);
    }
    link.setAttribute('href', href);
    link.removeAttribute('type');
  }

  /** One icon link (rel "icon" or "shortcut icon"), marked as the portal's; none without an address. */
  portalIcon(href?: string | null): void {
    const icons = [...this.document.head.querySelectorAll<HTMLLinkElement>('link[rel]')].filter((link) =>
      (link.getAttribute('rel') ?? '').toLowerCase().split(/\s+/).includes('icon'),
    );
    if (!href) {
      for (const icon of icons) icon.remove();
      return;
    }
    let kept = icons.shift();
    for (const extra of icons) extra.remove();
    if (!kept) {
      kept = this.document.createElement('link');
      kept.setAttribute('rel', 'icon');
      this.document.head.appendChild(kept);
    }
    kept.setAttribute(PORTAL_ICON_MARKER, 'true');
    kept.setAttribute('href', href);
    kept.removeAttribute('type');
  }

  /** The one structured-data block, written as text so nothing in it can become markup. */
  structuredData(record: Record<string, unknown>): void {
    let script = this.document.head.querySelector<HTMLScriptElement>(`script[${STRUCTURED_DATA_MARKER}="true"]`);
    if (!script) {
      script = this.document.createElement('script');
      script.setAttribute('type', 'application/ld+json');
      script.setAttribute(STRUCTURED_DATA_MARKER, 'true');
      this.document.head.appendChild(script);
    }
    // "</script>" inside a value must not end the block for a parser that reads the page's source.
    script.textContent = JSON.stringify(record).replace(/</g, '\\u003c');
  }

  private find(attribute: 'name' | 'property', value: string): HTMLMetaElement | undefined {
    return [...this.document.head.querySelectorAll<HTMLMetaElement>(`meta[${attribute}]`)].find(
      (meta) => meta.getAttribute(attribute) === value,
    );
  }

  private tag(attribute: 'name' | 'property', value: string): HTMLMetaElement {
    let meta = this.find(attribute, value);
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.setAttribute(attribute, value);
      this.document.head.appendChild(meta);
    }
    return meta;
  }
}
