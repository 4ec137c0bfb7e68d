/*
 * Registers the service tile class under its tag on import and passes it on.
 */
import { OrvoMenuItem } from './menu-item';

OrvoMenuItem.define('orvo-menu-item');

export { OrvoMenuItem };
