/*
 * Holds the Persian and English wording of the document capture element under the same keys. The
 * element takes the table for its locale and lays the caller's labels over it, so a new key needs
 * wording in both languages.
 */
import type { LocaleTable } from '../../utils/locale';

export interface DocumentCaptureTexts {
  scan: string;
  rescan: string;
  gallery: string;
  /**
   * Stands on the gallery button of an empty side that offers no scan button.
   */
  galleryFile: string;
  replace: string;
  remove: string;
  ready: string;
  hint: string;
  scanTitle: string;
  scanHint: string;
  errorType: string;
  /**
   * Must contain {size}, which setImage replaces with a number and a unit, such as 10 MB.
   */
  errorSize: string;
  errorRequired: string;
  kb: string;
  mb: string;
}

export const documentCaptureTexts: LocaleTable<DocumentCaptureTexts> = Object.freeze({
  fa: Object.freeze({
    scan: 'اسکن با دوربین',
    rescan: 'اسکن دوباره',
    gallery: 'انتخاب از گالری',
    galleryFile: 'انتخاب فایل',
    replace: 'تعویض از گالری',
    remove: 'حذف',
    ready: 'آماده',
    hint: 'تصویر کامل و خوانا، بدون نور زیاد',
    scanTitle: 'اسکن',
    scanHint: 'کارت را داخل کادر قرار دهید',
    errorType: 'فقط تصویر JPG، PNG، WebP یا HEIC',
    errorSize: 'حجم تصویر باید کمتر از {size} باشد',
    errorRequired: 'تصویر همهٔ بخش‌ها لازم است',
    kb: 'کیلوبایت',
    mb: 'مگابایت',
  }),
  en: Object.freeze({
    scan: 'Scan with camera',
    rescan: 'Scan again',
    gallery: 'Choose from gallery',
    galleryFile: 'Choose file',
    replace: 'Replace from gallery',
    remove: 'Remove',
    ready: 'Ready',
    hint: 'A complete, readable photo without glare',
    scanTitle: 'Scan',
    scanHint: 'Place the card inside the frame',
    errorType: 'Only JPG, PNG, WebP or HEIC images',
    errorSize: 'The image must be smaller than {size}',
    errorRequired: 'An image is needed for every side',
    kb: 'KB',
    mb: 'MB',
  }),
});
