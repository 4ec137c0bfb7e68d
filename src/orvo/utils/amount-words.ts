// Amounts written out in Persian words, as cheques and receipts do.
import { digitsOnly } from './digits';

interface CurrencyInfo {
  readonly label: string;
  /** Rials in one unit of the currency. */
  readonly rials: bigint;
}

const CURRENCIES: Readonly<Record<string, CurrencyInfo>> = Object.freeze({
  IRR: Object.freeze({ label: 'ریال', rials: 1n }),
  IRT: Object.freeze({ label: 'تومان', rials: 10n }),
});

const ONES = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEENS = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده'];
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const HUNDREDS = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
// Each step is a thousand times the one before; above the last, the count of that step is itself written out.
const SCALES = ['', 'هزار', 'میلیون', 'میلیارد', 'هزار میلیارد'];
const JOIN = ' و ';

function known(code: unknown): CurrencyInfo | undefined {
  if (typeof code !== 'string') return undefined;
  const key = code.trim().toUpperCase();
  return Object.prototype.hasOwnProperty.call(CURRENCIES, key) ? CURRENCIES[key] : undefined;
}

export function isKnownCurrency(code: unknown): boolean {
  return known(code) !== undefined;
}

/** Display label of a known currency; the code itself otherwise. */
export function currencyLabel(code: string): string {
  return known(code)?.label ?? code;
}

function belowThousand(n: number): string {
  const parts: string[] = [];
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (hundreds) parts.push(HUNDREDS[hundreds]);
  if (rest >= 10 && rest < 20) parts.push(TEENS[rest - 10]);
  else {
    if (rest >= 20) parts.push(TENS[Math.floor(rest / 10)]);
    if (rest % 10) parts.push(ONES[rest % 10]);
  }
  return parts.join(JOIN);
}

/** A whole number in Persian words: groups of three digits joined by " و ". */
export function numberInWords(value: bigint): string {
  if (value === 0n) return 'صفر';
  const top = 1000n ** BigInt(SCALES.length - 1);
  if (value >= top * 1000n) {
    const high = value / top;
    const low = value % top;
    const head = `${numberInWords(high)} ${SCALES[SCALES.length - 1]}`;
    return low === 0n ? head : head + JOIN + numberInWords(low);
  }
  const groups: string[] = [];
  let rest = value;
  let scale = 0;
  while (rest > 0n) {
    const group = Number(rest % 1000n);
    if (group) groups.unshift(SCALES[scale] ? `${belowThousand(group)} ${SCALES[scale]}` : belowThousand(group));
    rest /= 1000n;
    scale += 1;
  }
  return groups.join(JOIN);
}

/**
 * The amount, given as digits in `currency`, written out in words in `wordsCurrency`.
 * Rials that do not make a whole toman are written after it ("... تومان و پنج ریال"),
 * so no part of the amount is lost. Unknown codes count as rials.
 */
export function amountInWords(digits: string, wordsCurrency: string, currency: string): string {
  const clean = digitsOnly(digits);
  if (!clean) return '';
  const from = known(currency) ?? CURRENCIES['IRR'];
  const to = known(wordsCurrency) ?? CURRENCIES['IRR'];
  const rials = BigInt(clean) * from.rials;
  const whole = rials / to.rials;
  const left = rials % to.rials;
  if (left === 0n) return `${numberInWords(whole)} ${to.label}`;
  const tail = `${numberInWords(left)} ${CURRENCIES['IRR'].label}`;
  return whole === 0n ? tail : `${numberInWords(whole)} ${to.label}${JOIN}${tail}`;
}
