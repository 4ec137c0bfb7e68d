/*
 * Registers the icon element under its tag when imported.
 */
import { OrvoIcon } from './icon';

OrvoIcon.define('orvo-icon');

export { OrvoIcon };
