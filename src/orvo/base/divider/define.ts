/*
 * Importing this registers orvo-divider and passes the class on.
 */
import { defineElement } from '../../utils/define-element';
import { OrvoDivider } from './divider';

defineElement('orvo-divider', OrvoDivider);

export { OrvoDivider };
