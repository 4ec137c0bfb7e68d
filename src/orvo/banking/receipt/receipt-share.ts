// Text, file and platform helpers of the receipt's share and save paths.
import { formatReceiptValue, isCodeLike, rawReceiptValue, type ReceiptItem } from '../../utils/receipt-format';
import type { OrvoLocale } from '../../utils/locale';
import { statusEmoji, isReceiptStatus } from './receipt-texts';

export const SHARE_RULE = '─'.repeat(14);

export interface ShareTextInput {
  status: string;
  statusLabel: string;
  title: string;
  items: readonly ReceiptItem[];
  language: OrvoLocale;
  currency: string;
  slogan: string;
}

/** Index of the amount item: the first whose key is "amount", or -1. */
export function amountIndex(items: readonly ReceiptItem[]): number {
  return items.findIndex((item) => item?.key === 'amount');
}

/** The plain-text receipt handed to the share sheet or the clipboard. */
export function buildReceiptShareText(input: ShareTextInput): string {
  const { items, language, currency } = input;
  // Numbers keep their order inside right-to-left text only when isolated.
  const isolate = (item: ReceiptItem, text: string) => (language === 'fa' && isCodeLike(item) ? `\u2066${text}\u2069` : text);
  const emoji = isReceiptStatus(input.status) ? statusEmoji[input.status] : statusEmoji.unknown;
  const lines: string[] = [`${emoji} ${input.statusLabel}`, input.title, SHARE_RULE];
  const amountAt = amountIndex(items);
  if (amountAt >= 0) {
    // an amount without a type is formatted, and isolated, as an amount
    const amount = { ...items[amountAt], type: items[amountAt].type || 'amount' };
    lines.push(`${amount.label}: ${isolate(amount, formatReceiptValue(amount, language, currency))}`);
  }
  items.forEach((item, index) => {
    if (index === amountAt || !item || rawReceiptValue(item).trim() === '') return;
    lines.push(`${item.label}: ${isolate(item, formatReceiptValue(item, language, currency))}`);
  });
  lines.push(SHARE_RULE, input.slogan);
  return lines.filter((line) => line !== '').join('\n');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "<base>-YYYYMMDD-HHMM.png" in local time, with the characters file systems refuse replaced. */
export function receiptFileName(base: string, now = new Date()): string {
  const cleaned =
    String(base ?? '')
      .trim()
      .replace(/\.png$/i, '')
      .replace(/[\\/:*?"<>|\s]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'receipt';
  const date = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}`;
  return `${cleaned}-${date}-${time}.png`;
}

export function canShareFiles(files: File[]): boolean {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
  try {
    return nav.canShare({ files });
  } catch {
    return false;
  }
}

export function isAppleTouchDevice(): boolean {
  const nav = globalThis.navigator;
  if (!nav) return false;
  return /iPad|iPhone|iPod/.test(nav.userAgent) || (nav.platform === 'MacIntel' && nav.maxTouchPoints > 1);
}

export function isAbortError(error: unknown): boolean {
  return error instanceof DOMException ? error.name === 'AbortError' : (error as { name?: unknown })?.name === 'AbortError';
}

export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Runs the callback in idle time (within 1500 ms), or after 300 ms without idle callbacks. */
export function scheduleIdle(callback: () => void): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: 1500 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 300);
  return () => clearTimeout(timer);
}
