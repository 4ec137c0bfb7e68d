/*
 * Registers the menu item class under its tag as an import side effect and passes the class on.
 */
import { defineElement } from '../../utils/define-element';
import { OrvoDropdownItem } from './dropdown-item';

defineElement('orvo-dropdown-item', OrvoDropdownItem);

export { OrvoDropdownItem };
