/*
 * Registers the checkbox's tag on import and re-exports the class.
 */
import { OrvoCheckbox } from './checkbox';

OrvoCheckbox.define('orvo-checkbox');

export { OrvoCheckbox };
