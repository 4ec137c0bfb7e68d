/*
 * Registers the currency input as a custom element and re-exports groupDigits.
 */
import { OrvoCurrencyInput } from './currency-input';

OrvoCurrencyInput.define('orvo-currency-input');

export { OrvoCurrencyInput, groupDigits } from './currency-input';
