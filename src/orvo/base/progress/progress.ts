import { html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { OrvoElement } from '../../utils/orvo-element';
import { normalizeProgress } from './normalize-progress';
import { progressStyles } from './progress.styles';

// the fallback accessible name, the same in every language
export const progressTexts = Object.freeze({ label: 'میزان پیشرفت' });

// A removed attribute gives no value; an empty one 0; other non-numbers NaN.
const numberAttribute = {
  fromAttribute: (value: string | null) => (value === null ? undefined : Number(value)),
};

/**
 * A horizontal progress bar with an optional label.
 *
 * @csspart label - the visible label
 * @csspart track - the bar's track (role progressbar)
 * @csspart fill - the filled part
 * @cssproperty --orvo-progress-height - track height, whatever the size
 * @cssproperty --orvo-progress-track-color - track background
 * @cssproperty --orvo-progress-color - fill colour
 * @cssproperty --orvo-progress-origin - transform origin of the fill
 * @cssproperty --_orvo-progress-animation - animation of the fill (the alert's countdown)
 */
export class OrvoProgress extends OrvoElement {
  static override styles = progressStyles;

  @property({ type: Number, converter: numberAttribute }) value: number | undefined = 0;
  @property({ type: Number, converter: numberAttribute }) min: number | undefined = 0;
  @property({ type: Number, converter: numberAttribute }) max: number | undefined = 100;
  @property({ type: Boolean, reflect: true }) indeterminate = false;
  @property() label = '';
  @property({ reflect: true }) size = 'medium';
  @property({ reflect: true }) status = 'default';

  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    super.attributeChangedCallback(name, old, value);
    // aria-label is read at render time
    if (name === 'aria-label') this.requestUpdate();
  }

  static override get observedAttributes(): string[] {
    return [...super.observedAttributes, 'aria-label'];
  }

  protected override render() {
    const range = normalizeProgress(this.value, this.min, this.max);
    const name = this.getAttribute('aria-label') || this.label || progressTexts.label;
    return html`${this.label ? html`<span part="label">${this.label}</span>` : nothing}
      <div
        part="track"
        role="progressbar"
        aria-label=${name}
        aria-valuemin=${range.min}
        aria-valuemax=${range.max}
        aria-valuenow=${this.indeterminate ? nothing : range.value}
      >
        <div part="fill" style=${styleMap({ '--_orvo-progress-percent': `${range.percent}%` })}></div>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-progress': OrvoProgress;
  }
}
