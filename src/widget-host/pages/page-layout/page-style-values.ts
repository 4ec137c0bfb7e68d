import { assetUrl } from '../../assets/asset-url';
import { isSafePictureAddress } from '../../../orvo/utils/web-address';

type Supports = (property: string, value: string) => boolean;

function browserSupports(): Supports | null {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' ? (p, v) => CSS.supports(p, v) : null;
}

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/** A page document's padding as an inline value: numbers are pixels, invalid CSS gives none. */
export function normalizePagePadding(value: unknown, supports: Supports | null = browserSupports()): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!text) return null;
  let result: string;
  if (PLAIN_NUMBER.test(text)) result = Number(text) === 0 ? '0' : `${text}px`;
  else result = text;
  if (supports && !supports('padding', result)) return null;
  return result;
}

/** A document colour, only when it is one valid colour value. */
export function pageColor(value: unknown, supports: Supports | null = browserSupports()): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text || !supports) return null;
  return supports('color', text) ? text : null;
}

/**
 * The address of a document picture, after the asset rules: relative paths, https,
 * http only on the loopback host, blob and data images.
 */
export function safeImageAddress(value: unknown, base: string = globalThis.document?.baseURI ?? 'http://localhost/'): string | null {
  if (typeof value !== 'string') return null;
  const address = assetUrl(value.trim());
  if (!address) return null;
  if (!isSafePictureAddress(address, base)) return null;
  return address;
}

/** `url("…")` for a checked address; quotes are percent-encoded by the parser, backslashes here. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/\\/g, '%5C').replace(/"/g, '%22')}")`;
}

