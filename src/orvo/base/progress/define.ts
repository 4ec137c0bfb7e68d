import { defineElement } from '../../utils/define-element';
import { OrvoProgress } from './progress';

defineElement('orvo-progress', OrvoProgress);

export { OrvoProgress };
export { normalizeProgress } from './normalize-progress';
export type { ProgressRange } from './normalize-progress';
