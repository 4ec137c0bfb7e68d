/*
 * Importing this module registers orvo-dialog and re-exports its class.
 */
import { OrvoDialog } from './dialog';

OrvoDialog.define('orvo-dialog');

export { OrvoDialog };
