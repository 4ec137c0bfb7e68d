import { isValidMobileNumber, MOBILE_NUMBER_LENGTH, normalizeMobileNumber } from '../../utils/iran-identity';
import { IdentityField } from '../national-code-input/identity-field';
import { identityFieldStyles } from '../national-code-input/national-code-input.styles';

/**
 * A mobile number, brought to the domestic form "09…" from the international
 * forms. A number with more digits than a mobile number has is kept and flagged.
 *
 * @tag orvo-phone-number-input
 * @slot suffix - content at the end of the field; clicks on it are reported
 * @slot help-content - replaces the help row
 * @slot error-content - replaces the error row
 * @event orvo-suffix-click - the suffix was clicked
 * @event orvo-input - from the base input; detail `{ value }` as it committed it
 * @event orvo-focus - the field gained focus
 * @event orvo-blur - the field lost focus
 * @csspart help - the help area below the field
 */
export class OrvoPhoneNumberInput extends IdentityField {
  static override styles = identityFieldStyles;

  _normalize(text: string): string {
    return normalizeMobileNumber(text);
  }

  protected clean(text: string): string {
    return this._normalize(text);
  }

  protected errorWhileTyping(value: string): boolean {
    if (value.length > MOBILE_NUMBER_LENGTH) return true;
    if (value.length >= 2) return !value.startsWith('09');
    return this._touched && value.length === 1;
  }

  protected isComplete(value: string): boolean {
    return isValidMobileNumber(value);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-phone-number-input': OrvoPhoneNumberInput;
  }
}
