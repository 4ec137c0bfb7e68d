import { defineElement } from '../../utils/define-element';
import { OrvoAlert } from './alert';

defineElement('orvo-alert', OrvoAlert);

export { OrvoAlert };
export { alertTexts } from './alert-texts';
export type { AlertPlacement } from './alert';
