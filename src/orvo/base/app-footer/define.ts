/*
 * Importing it registers the footer element and re-exports its class.
 */
import { OrvoAppFooter } from './app-footer';

OrvoAppFooter.define('orvo-app-footer');

export { OrvoAppFooter };
