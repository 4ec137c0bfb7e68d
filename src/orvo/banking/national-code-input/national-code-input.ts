import { digitsOnly } from '../../utils/digits';
import { isValidNationalCode } from '../../utils/iran-identity';
import { IdentityField } from './identity-field';
import { identityFieldStyles } from './national-code-input.styles';

const NATIONAL_CODE_LENGTH = 10;

/**
 * The ten-digit national code, checked by its check digit as it is typed and when the field is left.
 *
 * @tag orvo-national-code-input
 * @slot suffix - content at the end of the field; clicks on it are reported
 * @slot help-content - replaces the help row
 * @slot error-content - replaces the error row
 * @event orvo-suffix-click - the suffix was clicked
 * @event orvo-input - from the base input; detail `{ value }` as it committed it
 * @event orvo-focus - the field gained focus
 * @event orvo-blur - the field lost focus
 * @csspart help - the help area below the field
 */
export class OrvoNationalCodeInput extends IdentityField {
  static override styles = identityFieldStyles;

  _isValidNationalId(code: string): boolean {
    return isValidNationalCode(code);
  }

  protected clean(text: string): string {
    return digitsOnly(text, NATIONAL_CODE_LENGTH);
  }

  protected errorWhileTyping(value: string): boolean {
    if (value.length === NATIONAL_CODE_LENGTH) return !this._isValidNationalId(value);
    return this._touched && value.length > 0;
  }

  protected isComplete(value: string): boolean {
    return this._isValidNationalId(value);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'orvo-national-code-input': OrvoNationalCodeInput;
  }
}
