/*
 * Registers the card selector on import and re-exports its public types.
 */
import { OrvoCardSelectorInput } from './card-selector';

OrvoCardSelectorInput.define('orvo-card-selector');

export { OrvoCardSelectorInput };
export type { CardSelectionDetail, CardSelectorItem } from './card-selector';
