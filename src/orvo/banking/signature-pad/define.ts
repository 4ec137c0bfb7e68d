/*
 * Registers the signature pad's tag on import and re-exports its class and texts.
 */
import { OrvoSignaturePad } from './signature-pad';

OrvoSignaturePad.define('orvo-signature-pad');

export { OrvoSignaturePad, signaturePadTexts } from './signature-pad';
