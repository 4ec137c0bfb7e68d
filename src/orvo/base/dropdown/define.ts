/*
 * Importing this module registers the dropdown under its tag and gives callers one entry for the
 * class, the option helpers, the style sheets and the event types.
 */
import { OrvoDropDown } from './dropdown';

OrvoDropDown.define('orvo-dropdown');

export { OrvoDropDown };
export {
  DROPDOWN_MOBILE_QUERY,
  dropdownTexts,
  optionLabel,
  optionValue,
  partitionSelectedFirst,
  selectedCheckIcon,
  type DropdownOption,
} from './dropdown-parts';
export { dropdownSearchStyles, dropdownSelectedStyles, dropdownStyles } from './dropdown.styles';
export type { DropdownEvents, DropdownSelectDetail } from './dropdown';
