/*
 * Registers the search field's tag on import and re-exports its class.
 */
import { OrvoSearchInput } from './search-input';

OrvoSearchInput.define('orvo-search-input');

export { OrvoSearchInput };
