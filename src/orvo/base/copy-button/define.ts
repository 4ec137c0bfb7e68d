import { OrvoCopyButton } from './copy-button';

OrvoCopyButton.define('orvo-copy-button');

/** The module's public members, kept as one record as the runtime's loader answers them. */
export const copyButtonModule = Object.freeze({ OrvoCopyButton });

export { OrvoCopyButton };
export { copyButtonTexts } from './copy-button-texts';
