import { html, nothing, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import '@shoelace-style/shoelace/dist/components/radio/radio.js';
import '@shoelace-style/shoelace/dist/components/radio-button/radio-button.js';
import { interactionStyles } from '../../styles/interaction.styles';
import { OrvoElement } from '../../utils/orvo-element';
import { radioStyles } from './radio.styles';
import { swatchColor, swatchPicture } from './swatch-values';

export type RadioType = 'radio' | 'button' | 'swatch' | 'list-item';

export interface RadioEvents {
  'orvo-radio-change': { value: string };
}

const KIT_VARIANTS: Readonly<Record<string, string>> = Object.freeze({
  error: 'danger',
  info: 'neutral',
  secondary: 'default',
});

/** The looks the element draws itself and handles the keyboard for. */
export const isDrawnLook = (type: string): boolean => type === 'swatch' || type === 'list-item';

/**
 * One choice in one of four looks: a radio, a segmented button, a colour or
 * picture swatch, or a list row.
 *
 * @tag orvo-radio
 * @slot - label (radio and button looks); extra content of a list row
 * @slot prefix - start of a list row
 * @slot suffix - end of a list row; replaces the round indicator
 * @event orvo-radio-change - a swatch or list row was chosen, or arrow keys moved here; detail `{ value }`
 * @csspart base - the kit radio's or radio button's base
 * @csspart control - the kit radio's circle
 * @csspart checked-icon - the kit radio's dot
 * @csspart label - the kit radio's label
 * @csspart swatch - the swatch chip
 * @csspart check - the swatch's check mark
 * @csspart indicator - the list row's round indicator
 * @cssproperty --orvo-radio-border-radius - corners of button radios
 * @cssproperty --orvo-radio-outline-bg - background of a checked outline button
 * @cssproperty --orvo-radio-outline-border - border of a checked outline button
 * @cssproperty --orvo-radio-outline-color - text of a checked outline button
 */
export class OrvoRadio extends OrvoElement<RadioEvents> {
  static override styles = [interactionStyles, radioStyles];

  @property({ reflect: true }) value = '';
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property({ reflect: true }) type: RadioType = 'radio';
  @property({ reflect: true }) variant = 'default';
  @property({ reflect: true }) size = 'medium';
  @property({ type: Boolean, reflect: true }) pill = false;
  @property({ type: Boolean, reflect: true }) outline = false;
  @property({ type: Boolean, reflect: true }) checked = false;
  @property({ type: Boolean, reflect: true }) justify = false;
  @property({ reflect: true }) color = '';
  @property() image = '';
  @property({ reflect: true }) shape = 'circle';
  @property() label = '';
  /** Main line of a list row. */
  @property() override title = '';
  @property() subtitle = '';

  private readonly onClick = (event: MouseEvent): void => {
    if (!isDrawnLook(this.type) || this.disabled) return;
    event.preventDefault();
    this.choose();
  };

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (!isDrawnLook(this.type) || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    if (!this.disabled) this.choose();
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('click', this.onClick);
    this.addEventListener('keydown', this.onKeydown);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('click', this.onClick);
    this.removeEventListener('keydown', this.onKeydown);
  }

  override focus(options?: FocusOptions): void {
    const inner = this.shadowRoot?.querySelector<HTMLElement>('sl-radio, sl-radio-button');
    if (inner && !isDrawnLook(this.type)) inner.focus(options);
    else super.focus(options);
  }

  private choose(): void {
    // Choosing the chosen one again is no change.
    if (this.checked) return;
    this.emit('orvo-radio-change', { value: this.value });
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    const inGroup = this.parentElement?.localName === 'orvo-radio-group';
    if (isDrawnLook(this.type)) {
      this.setAttribute('role', 'radio');
      this.setAttribute('aria-checked', String(this.checked));
      this.setAttribute('aria-disabled', String(this.disabled));
      if (this.label) this.setAttribute('aria-label', this.label);
      else this.removeAttribute('aria-label');
      if (!inGroup) this.tabIndex = this.disabled ? -1 : 0;
    } else {
      for (const name of ['role', 'aria-checked', 'aria-disabled', 'aria-label', 'tabindex']) this.removeAttribute(name);
      // The kit keeps unchecked radios out of the tab order; here every enabled one is reachable.
      const inner = this.shadowRoot?.querySelector<HTMLElement & { updateComplete?: Promise<unknown> }>('sl-radio');
      void inner?.updateComplete?.then(() => inner.setAttribute('tabindex', this.disabled ? '-1' : '0'));
    }
  }

  protected override render() {
    switch (this.type) {
      case 'list-item':
        return this.renderListItem();
      case 'swatch':
        return this.renderSwatch();
      case 'button':
        return html`<sl-radio-button
          exportparts="base"
          value=${this.value}
          size=${this.size}
          variant=${KIT_VARIANTS[this.variant] ?? this.variant}
          .checked=${live(this.checked)}
          ?disabled=${this.disabled}
          ?pill=${this.pill}
          ><slot></slot
        ></sl-radio-button>`;
      default:
        return html`<sl-radio
          exportparts="base, control, checked-icon, label"
          value=${this.value}
          size=${this.size}
          .checked=${live(this.checked)}
          ?disabled=${this.disabled}
          ><slot></slot
        ></sl-radio>`;
    }
  }

  private renderListItem() {
    return html`<div class="item ${this.checked ? 'active' : ''} ${this.disabled ? 'disabled' : ''}">
      <span class="prefix"><slot name="prefix"></slot></span>
      <span class="content">
        ${this.title ? html`<span class="title">${this.title}</span>` : nothing}
        ${this.subtitle ? html`<span class="subtitle">${this.subtitle}</span>` : nothing}
        <slot></slot>
      </span>
      <span class="suffix"
        ><slot name="suffix"
          ><span part="indicator" class="indicator" aria-hidden="true"></span></slot
      ></span>
    </div>`;
  }

  private renderSwatch() {
    const tooltip = this.label || this.color || this.value;
    const picture = swatchPicture(this.image);
    return html`<span
      part="swatch"
      class="swatch"
      title=${tooltip}
      style=${styleMap({ '--_orvo-swatch-color': swatchColor(this.color) })}
      >${picture ? html`<img src=${picture} alt=${this.label || this.value} />` : nothing}
      <svg part="check" class="check" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" />
      </svg>
    </span>`;
  }
}
