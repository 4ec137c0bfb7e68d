// Base of the design system's form controls: they take part in the form around them.
import type { PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import type { LocaleTable } from './locale';
import { OrvoElement, type OrvoEventMap } from './orvo-element';
import { isShadowIncludingAncestor, nativeControlOf } from './shadow-tree';

export interface FormTexts {
  required: string;
  invalid: string;
}

export const formTexts: LocaleTable<FormTexts> = Object.freeze({
  fa: Object.freeze({ required: 'پر کردن این بخش الزامی است', invalid: 'مقدار وارد شده نامعتبر است' }),
  en: Object.freeze({ required: 'This field is required', invalid: 'The value entered is not valid' }),
});

export interface FormValidity {
  flags: ValidityStateFlags;
  message?: string;
}

export const VALID: FormValidity = Object.freeze({ flags: {} });

/**
 * A form-associated element: its value goes into the form's data under its
 * `name`, its validity blocks submission, and the form's reset restores it.
 * The form's value, validity and reset are the subclass's to say.
 */
export abstract class OrvoFormElement<Events extends OrvoEventMap = Record<never, never>> extends OrvoElement<Events> {
  static formAssociated = true;
  static override shadowRootOptions: ShadowRootInit = { mode: 'open', delegatesFocus: true };

  /** Name under which the value is submitted with the form. */
  @property({ reflect: true }) name = '';

  /** Set while a disabled fieldset around the element disables it. */
  @state() protected formDisabled = false;

  protected readonly internals: ElementInternals | null;

  constructor() {
    super();
    this.internals = typeof this.attachInternals === 'function' ? this.attachInternals() : null;
  }

  get form(): HTMLFormElement | null {
    return this.internals?.form ?? null;
  }
  get validity(): ValidityState | undefined {
    return this.internals?.validity;
  }
  get validationMessage(): string {
    return this.internals?.validationMessage ?? '';
  }
  get willValidate(): boolean {
    return this.internals?.willValidate ?? false;
  }
  checkValidity(): boolean {
    return this.internals?.checkValidity() ?? true;
  }
  reportValidity(): boolean {
    return this.internals?.reportValidity() ?? true;
  }

  /** What the form submits for this element; null submits nothing. */
  protected abstract formValue(): string | null;
  /** The element's validity; the element itself decides what counts. */
  protected abstract formValidity(): FormValidity;
  /** Brings the element back to its first state (the form's reset). */
  protected abstract formReset(): void;
  /** The control that takes the focus when the form reports this element. */
  protected validityAnchor(): HTMLElement | undefined {
    return undefined;
  }

  protected get texts(): FormTexts {
    return this.localization.texts(formTexts);
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    this.syncForm();
  }

  /** Hands value and validity to the form; runs after every update. */
  protected syncForm(): void {
    const internals = this.internals;
    if (!internals) return;
    internals.setFormValue(this.formValue());
    const { flags, message } = this.formValidity();
    const invalid = Object.values(flags).some(Boolean);
    if (!invalid) {
      internals.setValidity({});
      return;
    }
    const anchor = this.validityAnchor();
    const target = anchor ? (nativeControlOf(anchor) ?? anchor) : undefined;
    internals.setValidity(flags, message || this.texts.invalid, target && isShadowIncludingAncestor(this, target) ? target : undefined);
    // the inner field draws its control a moment later: point at it once it is there
    if (target && target === anchor && !this.anchorRetried) {
      this.anchorRetried = true;
      setTimeout(() => this.isConnected && this.syncForm());
    }
  }

  private anchorRetried = false;

  private authoredAttributes: ReadonlySet<string> | null = null;

  override connectedCallback(): void {
    // before the first update reflects anything, the attributes are the author's
    this.authoredAttributes ??= new Set(this.getAttributeNames());
    super.connectedCallback();
  }

  /** Whether the author's markup carried the attribute; reflected states are not the first state. */
  protected authoredAttribute(name: string): boolean {
    return this.authoredAttributes?.has(name) ?? this.hasAttribute(name);
  }

  formResetCallback(): void {
    this.formReset();
    this.requestUpdate();
  }

  formDisabledCallback(disabled: boolean): void {
    this.formDisabled = disabled;
  }
}
