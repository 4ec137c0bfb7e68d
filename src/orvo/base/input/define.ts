/*
 * Importing this registers the text field's tag; the class is re-exported.
 */
import { OrvoInput } from './input';

OrvoInput.define('orvo-input');

export { OrvoInput };
export type { InputEvents } from './input';
