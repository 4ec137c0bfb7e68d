// The showcase's element groups after the foundation: one import and one row each.
import type { ShowcaseSections } from './dom';
import { bankingDisplaySections } from './sections/banking-display';

export const SHOWCASE_SECTIONS: readonly ShowcaseSections[] = [bankingDisplaySections];
