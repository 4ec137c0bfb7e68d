/*
 * Registers the button's tag and turns on the page's Enter handling when imported.
 */
import { OrvoButton } from './button';
import { installDefaultAction } from './default-action';

OrvoButton.define('orvo-button');
installDefaultAction();

export { OrvoButton };
export { installDefaultAction } from './default-action';
export type { OrvoAppearance, OrvoTone } from './button';
