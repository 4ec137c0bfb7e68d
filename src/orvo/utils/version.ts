/**
 * Holds the version as a plain string constant for importers.
 */
export const ORVO_VERSION = '1.5.6';
