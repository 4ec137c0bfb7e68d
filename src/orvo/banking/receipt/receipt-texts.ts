/*
 * Holds the receipt's wording in Persian and English and the look of each payment status. The
 * status is the common key: it selects a label from the messages, an emoji for the shared text,
 * and a glyph and colours for the pictures. Status values may be anything at run time, so lookups
 * go through isReceiptStatus, and the look falls back to the unknown one.
 */
import type { LocaleTable } from '../../utils/locale';

export type ReceiptStatus = 'success' | 'failed' | 'pending' | 'unknown';

/**
 * The first four keys must be named like the members of ReceiptStatus, because statusLabel reads
 * the label with the status as the key.
 */
export interface ReceiptMessages {
  success: string;
  failed: string;
  pending: string;
  unknown: string;
  currency: string;
  shareTitle: string;
  shareText: string;
  shareImage: string;
  imageFailed: string;
  textCopied: string;
  httpsRequired: string;
  textFailed: string;
  httpsSaved: string;
  unsupportedSaved: string;
  imageSaved: string;
  saveFailed: string;
}

export const receiptMessages: LocaleTable<ReceiptMessages> = Object.freeze({
  fa: Object.freeze({
    success: 'پرداخت موفق',
    failed: 'پرداخت ناموفق',
    pending: 'در انتظار',
    unknown: 'پرداخت نامشخص',
    currency: 'ریال',
    shareTitle: 'اشتراک‌گذاری رسید',
    shareText: 'اشتراک‌گذاری متن',
    shareImage: 'اشتراک‌گذاری تصویر',
    imageFailed: 'ساخت تصویر رسید انجام نشد',
    textCopied: 'متن رسید کپی شد',
    httpsRequired: 'برای اشتراک‌گذاری، برنامه را با HTTPS باز کنید',
    textFailed: 'اشتراک‌گذاری متن انجام نشد',
    httpsSaved: 'اشتراک‌گذاری به HTTPS نیاز دارد؛ تصویر رسید ذخیره شد',
    unsupportedSaved: 'اشتراک‌گذاری فایل پشتیبانی نمی‌شود؛ تصویر رسید ذخیره شد',
    imageSaved: 'تصویر رسید ذخیره شد',
    saveFailed: 'ذخیره تصویر رسید انجام نشد',
  }),
  en: Object.freeze({
    success: 'Payment successful',
    failed: 'Payment failed',
    pending: 'Pending',
    unknown: 'Payment status unknown',
    currency: 'IRR',
    shareTitle: 'Share receipt',
    shareText: 'Share text',
    shareImage: 'Share image',
    imageFailed: 'Could not create the receipt image',
    textCopied: 'Receipt text copied',
    httpsRequired: 'Open the app over HTTPS to share',
    textFailed: 'Could not share the receipt text',
    httpsSaved: 'Sharing requires HTTPS; receipt image saved',
    unsupportedSaved: 'File sharing is unavailable; receipt image saved',
    imageSaved: 'Receipt image saved',
    saveFailed: 'Could not save the receipt image',
  }),
});

/**
 * The {seconds} placeholder is part of the text, so each translation has to keep it unchanged.
 */
export const receiptCtaMessages: LocaleTable<{ autoHint: string }> = Object.freeze({
  fa: Object.freeze({ autoHint: 'پس از {seconds} ثانیه به‌طور خودکار انجام می‌شود' }),
  en: Object.freeze({ autoHint: 'Runs automatically after {seconds} seconds' }),
});

/**
 * Any language other than "en" gets the Persian slogan.
 */
export function receiptSlogan(language: string): string {
  return language === 'en' ? 'Simple, modern banking' : 'تجربه ساده و مدرن بانکداری';
}

/**
 * The second code point of the unknown entry, U+FE0F, asks for the emoji form of the warning sign
 * instead of the plain text symbol.
 */
export const statusEmoji: Readonly<Record<ReceiptStatus, string>> = Object.freeze({
  success: '✅',
  failed: '❌',
  pending: '⏳',
  unknown: '\u26A0\uFE0F',
});

export interface StatusLook {
  tone: string;
  glyph: 'check' | 'cross' | 'exclamation';
  /**
   * Used in the status icon and, with two alpha digits appended, in the canvas, so it has to be a
   * six-digit hex colour.
   */
  disc: string;
}

export const STATUS_LOOKS: Readonly<Record<ReceiptStatus, StatusLook>> = Object.freeze({
  success: { tone: 'success', glyph: 'check', disc: '#01A793' },
  failed: { tone: 'danger', glyph: 'cross', disc: '#B10931' },
  pending: { tone: 'warning', glyph: 'exclamation', disc: '#71B1FF' },
  unknown: { tone: 'info', glyph: 'exclamation', disc: '#F49D0B' },
});

export function isReceiptStatus(status: unknown): status is ReceiptStatus {
  // The own-property test keeps inherited names such as "toString" from passing as a status, which
  // the in operator would let through.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status);
}

/**
 * Takes any value and returns a look in every case, so the pictures need no check of their own.
 */
export function statusLook(status: unknown): StatusLook {
  return isReceiptStatus(status) ? STATUS_LOOKS[status] : STATUS_LOOKS.unknown;
}

/** The label of a known status; an unknown status shows an empty pill. */
export function statusLabel(status: unknown, texts: ReceiptMessages): string {
  // The string "unknown" is itself a known status with a label; only values outside the four give
  // an empty one. The canvas then draws no pill.
  return isReceiptStatus(status) ? texts[status] : '';
}
