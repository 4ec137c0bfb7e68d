/*
 * Pins down the digit helpers with tables of input and expected text: conversion to ASCII and to
 * Persian digits, removal of direction marks, filtering with a length limit and the single-digit
 * check. The last test covers localizeDigits, which picks the script by locale.
 */
import { describe, expect, it } from 'vitest';
import { cleanNumericText, digitsOnly, isSingleDigit, toEnglishDigits, toPersianDigits } from './digits';
import { localizeDigits } from './locale';

describe('digit normalisation', () => {
  it.each([
    ['mixed scripts keep their order', '۱٢３4', '1234'],
    ['other characters stay', 'کد ۰۹۱۲-abc', 'کد 0912-abc'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a number', 1402, '1402'],
  ])('toEnglishDigits: %s', (_case, input, expected) => {
    expect(toEnglishDigits(input)).toBe(expected);
  });

  it('toPersianDigits converts every script and keeps separators in place', () => {
    expect(toPersianDigits('12-٣٤ x ５')).toBe('۱۲-۳۴ x ۵');
    expect(toPersianDigits(null)).toBe('');
  });

  it('cleanNumericText strips direction and format marks around a date', () => {
    expect(cleanNumericText('\u200F\u202B۱۴۰۳/۰۱/۰۱\u202C\u200E\uFEFF\u2066\u2069\u061C')).toBe('1403/01/01');
    // U+200C, the zero-width non-joiner, belongs to Persian spelling and is not a direction mark,
    // so it has to survive.
    expect(cleanNumericText('a\u200Cb')).toBe('a\u200Cb');
  });

  // The limit counts digits after the separators are dropped, so 4 gives 0912. A limit of -1 gives
  // empty text instead of cutting one digit off the end.
  it.each([
    ['۰۹۱۲ ۳۴۵-۶۷۸۹', undefined, '09123456789'],
    ['۰۹۱۲ ۳۴۵-۶۷۸۹', 4, '0912'],
    ['۰۹۱۲ ۳۴۵-۶۷۸۹', -1, ''],
    ['۰۹۱۲', 0, ''],
    ['no digits', 3, ''],
  ])('digitsOnly(%s, %s)', (input, max, expected) => {
    expect(digitsOnly(input, max)).toBe(expected);
  });

  it.each([
    ['۵', true],
    ['5', true],
    ['٣', true],
    ['７', true],
    ['12', false],
    ['a', false],
    ['', false],
  ])('isSingleDigit(%s)', (input, expected) => {
    expect(isSingleDigit(input)).toBe(expected);
  });

  it('localizeDigits writes the digits of the locale', () => {
    expect(localizeDigits('۱۲ rials 3', 'en')).toBe('12 rials 3');
    expect(localizeDigits(1403, 'fa')).toBe('۱۴۰۳');
  });
});
