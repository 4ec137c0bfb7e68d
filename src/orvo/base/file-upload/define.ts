/*
 * Registers the upload element under its tag when imported, and re-exports it.
 */
import { OrvoFileUpload } from './file-upload';

OrvoFileUpload.define('orvo-file-upload');

export { OrvoFileUpload, fileUploadTexts } from './file-upload';
