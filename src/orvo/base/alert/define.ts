/*
 * Importing it registers the alert element and re-exports its public pieces.
 */
import { OrvoAlert } from './alert';

OrvoAlert.define('orvo-alert');

export { OrvoAlert };
export { alertTexts } from './alert-texts';
export type { AlertPlacement } from './alert';
