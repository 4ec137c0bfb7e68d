// Icons handed over as text: a name of the design system's icon set, or markup
// rebuilt from the allow-list the bottom navigation uses. Nothing else becomes DOM.
import { html, nothing, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import '../icon/icon-library';
import '../icon/define';
import { sanitizeIconMarkup } from '../bottom-navigation/icon-markup';
import { defaultIconSet } from '../icon/icon-set';

export function renderIconMarkup(value: unknown): TemplateResult | typeof nothing {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return nothing;
  if (Object.prototype.hasOwnProperty.call(defaultIconSet, text)) {
    return html`<sl-icon name=${text} aria-hidden="true"></sl-icon>`;
  }
  const clean = sanitizeIconMarkup(text);
  return clean ? html`${unsafeHTML(clean)}` : nothing;
}
