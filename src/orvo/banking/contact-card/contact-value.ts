// What a contact card reads from a number: its display text and the bank behind it.
import { bankList, identifyBankNumber, type BankInfo, type BankNumberKind } from '../../utils/bank-numbers';
import { HOME_BANK_ID } from '../../utils/bank-table';
import { homeBankSettings } from '../../utils/home-bank';

export type ContactNumberKind = BankNumberKind;

export interface ContactValue {
  digits: string;
  kind: ContactNumberKind;
  display: string;
  /** Sprite class list of the bank, "" when no bank is known. */
  spriteClass: string;
  bankName: string;
}

const withBank = (base: Omit<ContactValue, 'spriteClass' | 'bankName'>, bank: BankInfo | null | undefined): ContactValue => ({
  ...base,
  spriteClass: bank?.spriteClass ?? '',
  bankName: bank?.name ?? '',
});

export function describeContactValue(value: unknown): ContactValue {
  const info = identifyBankNumber(value);
  if (!info.digits) return withBank({ digits: '', kind: 'account', display: '' }, null);
  const base = { digits: info.digits, kind: info.kind, display: info.display };
  // an account number of the home institution's length is taken as one of its own
  const { homeBankAccountLength } = homeBankSettings();
  if (info.kind === 'account' && homeBankAccountLength && info.digits.length === homeBankAccountLength) {
    return withBank(base, bankList.find((bank) => bank.id === HOME_BANK_ID));
  }
  return withBank(base, info.bank);
}
