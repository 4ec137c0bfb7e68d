/*
 * Loading this module calls define with the header's tag name; it also re-exports the class,
 * threshold and texts.
 */
import { OrvoAppHeader } from './app-header';

OrvoAppHeader.define('orvo-app-header');

export { OrvoAppHeader, HEADER_HIDE_THRESHOLD } from './app-header';
export { appHeaderTexts } from './app-header-texts';
