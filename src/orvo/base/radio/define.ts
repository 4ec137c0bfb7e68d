/*
 * Registers both radio elements on import and passes on their classes, types and focus helper.
 */
import { OrvoRadio } from './radio';
import { OrvoRadioGroup } from './radio-group';

OrvoRadio.define('orvo-radio');
OrvoRadioGroup.define('orvo-radio-group');

export { OrvoRadio, OrvoRadioGroup };
export { moveRadioFocus } from './radio-group';
export type { RadioType, RadioEvents } from './radio';
