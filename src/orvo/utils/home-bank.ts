// Settings of the home institution, given per deployment. Nothing is built in: until a
// deployment configures them, the home bank is recognised by nothing.
import { digitsOnly } from './digits';

export interface HomeBankSettings {
  /** Length of the home institution's account numbers. */
  readonly homeBankAccountLength: number | null;
  /** Three digits: the bank code inside a Sheba number. */
  readonly homeBankShebaCode: string;
  /** Eight digits: the prefix of the home institution's cards. */
  readonly homeBankCardPrefix: string;
}

const EMPTY: HomeBankSettings = Object.freeze({ homeBankAccountLength: null, homeBankShebaCode: '', homeBankCardPrefix: '' });

let current: HomeBankSettings = EMPTY;

export function homeBankSettings(): HomeBankSettings {
  return current;
}

/** Sets the deployment's values; malformed ones are left unset rather than matching everything. */
export function configureHomeBank(settings: Partial<HomeBankSettings> | null): HomeBankSettings {
  if (!settings) {
    current = EMPTY;
    return current;
  }
  const length = Number(settings.homeBankAccountLength);
  const code = digitsOnly(settings.homeBankShebaCode ?? '');
  const prefix = digitsOnly(settings.homeBankCardPrefix ?? '');
  current = Object.freeze({
    homeBankAccountLength: Number.isInteger(length) && length > 0 ? length : null,
    homeBankShebaCode: code.length === 3 ? code : '',
    homeBankCardPrefix: prefix.length === 8 ? prefix : '',
  });
  return current;
}
