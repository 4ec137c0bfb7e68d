import { html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import '@shoelace-style/shoelace/dist/components/switch/switch.js';
import type SlSwitch from '@shoelace-style/shoelace/dist/components/switch/switch.component.js';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { switchStyles } from './switch.styles';

export interface SwitchEvents {
  change: { checked: boolean };
}

/**
 * A switch on the kit's, sized with the field scale. Without a `label` an
 * `aria-label` names it for assistive technology only.
 *
 * @tag orvo-switch
 * @event change - the user toggled it; detail `{ checked }`
 * @csspart control - the track
 * @csspart thumb - the thumb
 */
export class OrvoSwitch extends OrvoFormElement<SwitchEvents> {
  static override styles = switchStyles;

  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  @property({ type: Boolean, reflect: true }) checked = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) required = false;
  @property({ attribute: 'aria-label' }) labelFromAria = '';

  private defaultChecked: boolean | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.defaultChecked ??= this.hasAttribute('checked') || this.checked;
  }

  private onChange(event: Event): void {
    this.checked = (event.target as SlSwitch).checked;
    this.emit('change', { checked: this.checked });
  }

  protected formValue(): string | null {
    return this.checked ? (this.getAttribute('value') ?? 'on') : null;
  }

  protected formValidity(): FormValidity {
    if (this.disabled || !this.required || this.checked) return VALID;
    return { flags: { valueMissing: true }, message: this.texts.required };
  }

  protected formReset(): void {
    this.checked = this.defaultChecked ?? false;
  }

  protected override validityAnchor(): HTMLElement | undefined {
    return (this.renderRoot.querySelector('sl-switch') as HTMLElement | null) ?? undefined;
  }

  protected override render() {
    const hidden = !this.label && Boolean(this.labelFromAria);
    return html`<sl-switch
      exportparts="control, thumb"
      class=${classMap({ 'no-label': !this.label })}
      .size=${(this.size === 'small' || this.size === 'large' ? this.size : 'medium') as SlSwitch['size']}
      .checked=${this.checked}
      ?disabled=${this.disabled || this.formDisabled}
      ?required=${this.required}
      @sl-change=${this.onChange}
      >${this.label ? this.label : hidden ? html`<span class="visually-hidden">${this.labelFromAria}</span>` : nothing}</sl-switch
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-switch': OrvoSwitch;
  }
}
