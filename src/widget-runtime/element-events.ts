import type { ElementEventManifest } from './adapter-table';

/**
 * Element class name to the events its doc comment lists. The build reads the design
 * system's sources and defines the constant (scripts/lib/orvo-manifest.mjs); code that runs
 * unbuilt, as unit tests do, sees no events.
 */
declare const CORVANE_ORVO_ELEMENT_EVENTS: ElementEventManifest | undefined;

export const ORVO_ELEMENT_EVENTS: ElementEventManifest = Object.freeze(
  typeof CORVANE_ORVO_ELEMENT_EVENTS === 'undefined' ? {} : CORVANE_ORVO_ELEMENT_EVENTS,
);
