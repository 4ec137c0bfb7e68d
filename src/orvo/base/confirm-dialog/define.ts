/*
 * Importing this module registers the confirm dialog under its tag; it also re-exports the class,
 * its helpers, texts and types.
 */
import { OrvoConfirmDialog } from './confirm-dialog';

OrvoConfirmDialog.define('orvo-confirm-dialog');

export { OrvoConfirmDialog, confirmDialog, confirmDialogNamespace, showDialog } from './confirm-dialog';
export { confirmDialogTexts } from './confirm-dialog-texts';
export type { ConfirmDialogAction, ConfirmDialogOptions, ConfirmDialogTone, ShowDialogOptions } from './confirm-dialog';
