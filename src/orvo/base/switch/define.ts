/*
 * Registers orvo-switch when imported and re-exports the class for its users.
 */
import { OrvoSwitch } from './switch';

OrvoSwitch.define('orvo-switch');

export { OrvoSwitch };
