/*
 * Registers the menu class under its tag on import and passes it on.
 */
import { defineElement } from '../../utils/define-element';
import { OrvoMenu } from './menu';

defineElement('orvo-menu', OrvoMenu);

export { OrvoMenu };
