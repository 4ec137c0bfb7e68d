import { LitElement, html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { normalizeProgress } from './normalize-progress';
import { progressStyles } from './progress.styles';

const DEFAULT_LABEL = 'میزان پیشرفت';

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
export class OrvoProgress extends LitElement {
  static override styles = progressStyles;

  static override properties = {
    value: { type: Number, converter: numberAttribute },
    min: { type: Number, converter: numberAttribute },
    max: { type: Number, converter: numberAttribute },
    indeterminate: { type: Boolean, reflect: true },
    label: { type: String },
    size: { type: String, reflect: true },
    status: { type: String, reflect: true },
  };

  declare value: number | undefined;
  declare min: number | undefined;
  declare max: number | undefined;
  declare indeterminate: boolean;
  declare label: string;
  declare size: string;
  declare status: string;

  constructor() {
    super();
    this.value = 0;
    this.min = 0;
    this.max = 100;
    this.indeterminate = false;
    this.label = '';
    this.size = 'medium';
    this.status = 'default';
  }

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
    const name = this.getAttribute('aria-label') || this.label || DEFAULT_LABEL;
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
