/*
 * Registers the progress bar on import and passes on its texts and range helper.
 */
import { OrvoProgress } from './progress';

OrvoProgress.define('orvo-progress');

export { OrvoProgress, progressTexts } from './progress';
export { normalizeProgress } from './normalize-progress';
export type { ProgressRange } from './normalize-progress';
