/*
 * Registers the phone number element under its tag on import and re-exports the class.
 */
import { OrvoPhoneNumberInput } from './phone-number-input';

OrvoPhoneNumberInput.define('orvo-phone-number-input');

export { OrvoPhoneNumberInput };
