import { LitElement, html, nothing } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { emit } from '../../utils/emit';
import { loadingStyles } from './loading.styles';

/**
 * An animated loading indicator: spinner, dots, bar, slide or stripe.
 *
 * @event orvo-loading-complete - the lifetime given by `duration` has ended
 * @cssproperty --loading-color - colour of the indicator (default: the text colour)
 */
export class OrvoLoading extends LitElement {
  static override styles = loadingStyles;

  static override properties = {
    type: { type: String },
    size: { type: String },
    color: { type: String },
    duration: { type: Number },
    fullWidth: { type: Boolean, attribute: 'full-width', reflect: true },
    active: { state: true },
  };

  declare type: string;
  declare size: string;
  declare color: string;
  declare duration: number;
  declare fullWidth: boolean;
  declare active: boolean;

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.type = 'spinner';
    this.size = 'medium';
    this.color = 'currentColor';
    this.duration = 0;
    this.fullWidth = false;
    this.active = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The lifetime is read at connection only.
    if (this.duration > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.active = false;
        emit(this, 'orvo-loading-complete');
      }, this.duration);
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  protected override render() {
    if (!this.active) return nothing;
    const style: Record<string, string> = { color: this.color || 'currentColor' };
    if (this.type === 'bar' && this.duration > 0) style['--_orvo-loading-cycle'] = `${this.duration / 1000}s`;
    return html`<div class="indicator ${this.type} ${this.type}-${this.size}" style=${styleMap(style)}>
      ${this.type === 'dots' ? html`<span></span><span></span><span></span>` : nothing}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-loading': OrvoLoading;
  }
}
