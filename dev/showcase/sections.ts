// The showcase's element groups after the foundation, by the name their browser tests scope to.
import type { ShowcaseSections } from './dom';
import { bankingDisplaySections } from './sections/banking-display';
import { choiceControlSections } from './sections/choice-controls';
import { formControlSections } from './sections/form-controls';
import { mediaSections } from './sections/media';
import { overlaySections } from './sections/overlays';

export const SHOWCASE_SECTIONS: Readonly<Record<string, ShowcaseSections>> = Object.freeze({
  overlays: overlaySections,
  'form-controls': formControlSections,
  'choice-controls': choiceControlSections,
  'banking-display': bankingDisplaySections,
  media: mediaSections,
});
