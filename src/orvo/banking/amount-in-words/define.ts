/*
 * Registers the amount-in-words element when imported and re-exports it with the word helpers.
 */
import { OrvoAmountInWords } from './amount-in-words';

OrvoAmountInWords.define('orvo-amount-in-words');

export { OrvoAmountInWords };
export { amountInWords, currencyLabel, isKnownCurrency } from '../../utils/amount-words';
