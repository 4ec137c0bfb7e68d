/*
 * Registers the element under its tag and re-exports the classes it is composed with, so importing
 * this one module both makes the markup work and gives access to the types.
 */
import '../dropdown/define';
import '../menu/define';
import '../dropdown-item/define';
import '../divider/define';
import { OrvoDynamicDropDown } from './dynamic-dropdown';

OrvoDynamicDropDown.define('orvo-dynamic-dropdown');

export { OrvoDynamicDropDown };
export { OrvoDropDown } from '../dropdown/define';
export { OrvoMenu } from '../menu/define';
export { OrvoDropdownItem } from '../dropdown-item/define';
export { OrvoDivider } from '../divider/define';
export { DYNAMIC_DROPDOWN_MOBILE_QUERY, isOptionGroup } from './dynamic-dropdown';
export type { DropdownGroup, DynamicDropdownEntry } from './dynamic-dropdown';
