// The showcase's element groups after the foundation: one import and one row each.
import type { ShowcaseSections } from './dom';
import { mediaSections } from './sections/media';
import { overlaySections } from './sections/overlays';

export const SHOWCASE_SECTIONS: readonly ShowcaseSections[] = [
  overlaySections,
  mediaSections,
];
import { formControlSections } from './sections/form-controls';

export const SHOWCASE_SECTIONS: readonly ShowcaseSections[] = [formControlSections];
