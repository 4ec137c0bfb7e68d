/*
 * Registers the range element on import and re-exports its public names.
 */
import { OrvoRange } from './range';

OrvoRange.define('orvo-range');

export { OrvoRange };
export { normalizeRangeItems } from './range';
export type { RangeItem } from './range';
