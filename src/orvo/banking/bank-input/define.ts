/*
 * Importing this module defines the `orvo-bank-input` tag as a side effect and re-exports its API.
 */
import { OrvoBankInput } from './bank-input';

OrvoBankInput.define('orvo-bank-input');

export { OrvoBankInput };
export { bankInputTexts } from './bank-input-texts';
export { resetBankInputClipboardMemory } from './bank-input';
export type { BankInputChangeDetail } from './bank-input';
