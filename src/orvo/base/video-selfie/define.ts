/*
 * Registers the selfie element under its tag and re-exports it with its texts.
 */
import { OrvoVideoSelfie } from './video-selfie';

OrvoVideoSelfie.define('orvo-video-selfie');

export { OrvoVideoSelfie, videoSelfieTexts } from './video-selfie';
