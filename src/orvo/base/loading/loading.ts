import { html, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { OrvoElement } from '../../utils/orvo-element';
import { loadingStyles } from './loading.styles';

/**
 * An animated loading indicator: spinner, dots, bar, slide or stripe.
 *
 * @tag orvo-loading
 * @event orvo-loading-complete - the lifetime given by `duration` has ended; no detail
 * @cssproperty --loading-color - colour of the indicator (default: the text colour)
 */
export interface LoadingEvents {
  'orvo-loading-complete': undefined;
}

export class OrvoLoading extends OrvoElement<LoadingEvents> {
  static override styles = loadingStyles;

  @property() type = 'spinner';
  @property() size = 'medium';
  @property() color = 'currentColor';
  @property({ type: Number }) duration = 0;
  @property({ type: Boolean, attribute: 'full-width', reflect: true }) fullWidth = false;
  @state() active = true;

  private timer: ReturnType<typeof setTimeout> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // The lifetime is read at connection only.
    if (this.duration > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.active = false;
        this.emit('orvo-loading-complete');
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
