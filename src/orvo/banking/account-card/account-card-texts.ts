/*
 * Holds the account card's balance caption, button labels and failure message in Persian and
 * English. Both levels are frozen, so shared texts cannot change at run time; the brand label
 * stands outside the table, untranslated.
 */
import type { LocaleTable } from '../../utils/locale';

export interface AccountCardTexts {
  balance: string;
  refresh: string;
  reveal: string;
  hide: string;
  balanceFailed: string;
}

export const accountCardMessages: LocaleTable<AccountCardTexts> = Object.freeze({
  fa: Object.freeze({
    balance: 'موجودی',
    refresh: 'دریافت موجودی',
    reveal: 'نمایش موجودی',
    hide: 'مخفی کردن موجودی',
    balanceFailed: 'دریافت موجودی انجام نشد',
  }),
  en: Object.freeze({
    balance: 'Balance',
    refresh: 'Refresh balance',
    reveal: 'Show balance',
    hide: 'Hide balance',
    balanceFailed: 'Could not get the balance',
  }),
});

export const ACCOUNT_BRAND_LABEL = 'RavikAccount';
