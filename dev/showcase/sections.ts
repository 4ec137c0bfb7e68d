// The showcase's element groups after the foundation: one import and one row each.
import type { ShowcaseSections } from './dom';
import { formControlsSections } from './sections/form-controls';

export const SHOWCASE_SECTIONS: readonly ShowcaseSections[] = [formControlsSections];
