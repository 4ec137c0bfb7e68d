/*
 * Importing this module registers orvo-document-capture; it also re-exports the class, texts and
 * types.
 */
import { OrvoDocumentCapture } from './document-capture';

OrvoDocumentCapture.define('orvo-document-capture');

export { OrvoDocumentCapture } from './document-capture';
export { documentCaptureTexts } from './document-capture-texts';
export type { DocumentCaptureValue, DocumentSide } from './document-capture';
