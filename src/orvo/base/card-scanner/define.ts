/*
 * Registers the scanner's tag on import, then re-exports its public names.
 */
import { OrvoCardScanner } from './card-scanner';

OrvoCardScanner.define('orvo-card-scanner');

export { OrvoCardScanner, isMobileDevice } from './card-scanner';
