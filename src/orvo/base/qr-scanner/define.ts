/*
 * Registers the scanner element on import and passes its class on.
 */
import { OrvoQrScanner } from './qr-scanner';

OrvoQrScanner.define('orvo-qr-scanner');

export { OrvoQrScanner } from './qr-scanner';
