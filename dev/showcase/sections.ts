// The showcase's element groups after the foundation: one import and one row each.
import type { ShowcaseSections } from './dom';
import { bankingDisplaySections } from './sections/banking-display';
import { formControlSections } from './sections/form-controls';
import { mediaSections } from './sections/media';
import { overlaySections } from './sections/overlays';

export const SHOWCASE_SECTIONS: readonly ShowcaseSections[] = [
  overlaySections,
  formControlSections,
  bankingDisplaySections,
  mediaSections,
];
