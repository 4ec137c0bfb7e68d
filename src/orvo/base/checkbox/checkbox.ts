import { html } from 'lit';
import { property } from 'lit/decorators.js';
import '@shoelace-style/shoelace/dist/components/checkbox/checkbox.js';
import type SlCheckbox from '@shoelace-style/shoelace/dist/components/checkbox/checkbox.component.js';
import { OrvoFormElement, VALID, type FormValidity } from '../../utils/form-element';
import { checkboxStyles } from './checkbox.styles';

export interface CheckboxEvents {
  change: { checked: boolean };
}

/**
 * A checkbox on the kit's, sized with the field scale.
 *
 * @tag orvo-checkbox
 * @event change - the user toggled it; detail `{ checked }`
 * @csspart control - the box
 */
export class OrvoCheckbox extends OrvoFormElement<CheckboxEvents> {
  static override styles = checkboxStyles;

  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  @property({ type: Boolean, reflect: true }) checked = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) required = false;

  private defaultChecked: boolean | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.defaultChecked ??= this.hasAttribute('checked') || this.checked;
  }

  private onChange(event: Event): void {
    this.checked = (event.target as SlCheckbox).checked;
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
    return (this.renderRoot.querySelector('sl-checkbox') as HTMLElement | null) ?? undefined;
  }

  protected override render() {
    return html`<sl-checkbox
      exportparts="control"
      .size=${(this.size === 'small' || this.size === 'large' ? this.size : 'medium') as SlCheckbox['size']}
      .checked=${this.checked}
      ?disabled=${this.disabled || this.formDisabled}
      ?required=${this.required}
      @sl-change=${this.onChange}
      >${this.label}</sl-checkbox
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-checkbox': OrvoCheckbox;
  }
}
