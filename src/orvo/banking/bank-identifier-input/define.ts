/*
 * Registers the bank number field under its tag when imported and re-exports its class, helpers
 * and types.
 */
import { OrvoBankIdentifierInput } from './bank-identifier-input';

OrvoBankIdentifierInput.define('orvo-bank-identifier-input');

export { OrvoBankIdentifierInput };
export { detectBankNumberKind, formatBankNumberDisplay } from './bank-identifier-input';
export type { BankIdentifierInputDetail, BankIdentifierKind } from './bank-identifier-input';
