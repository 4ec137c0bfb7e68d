/*
 * Importing this registers `orvo-drawer`; the class and radius tokens are re-exported.
 */
import { OrvoDrawer } from './drawer';

OrvoDrawer.define('orvo-drawer');

export { OrvoDrawer, drawerRadiusTokens } from './drawer';
