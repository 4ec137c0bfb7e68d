import { property } from 'lit/decorators.js';
import { OrvoFormElement, VALID, type FormValidity } from './form-element';

export interface ToggleEvents {
  change: { checked: boolean };
}

/**
 * The form side of an on/off control on a kit control (checkbox, switch): checked state,
 * the "change" event, form value, required validity and reset to the initial state.
 */
export abstract class OrvoToggleElement extends OrvoFormElement<ToggleEvents> {
  @property({ reflect: true }) size = 'medium';
  @property() label = '';
  @property({ type: Boolean, reflect: true }) checked = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) required = false;

  /** Tag of the kit control the element renders; validity messages point at it. */
  protected abstract readonly controlTag: string;

  private defaultChecked: boolean | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.defaultChecked ??= this.hasAttribute('checked') || this.checked;
  }

  /** The kit control's own change; the element reports it as "change". */
  protected onControlChange(event: Event): void {
    this.checked = (event.target as HTMLElement & { checked: boolean }).checked;
    this.emit('change', { checked: this.checked });
  }

  /** The kit's size names; anything else is medium. */
  protected get controlSize(): 'small' | 'medium' | 'large' {
    return this.size === 'small' || this.size === 'large' ? this.size : 'medium';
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
    return (this.renderRoot.querySelector(this.controlTag) as HTMLElement | null) ?? undefined;
  }
}
