/*
 * Registers the orvo-number-input element on import and passes its class on.
 */
import { OrvoNumberInput } from './number-input';

OrvoNumberInput.define('orvo-number-input');

export { OrvoNumberInput };
