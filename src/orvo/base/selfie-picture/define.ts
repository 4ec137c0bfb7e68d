/*
 * Importing this module registers the selfie element under its tag.
 */
import { OrvoSelfiePictureCamera } from './selfie-picture';

OrvoSelfiePictureCamera.define('selfie-picture-camera');

export { OrvoSelfiePictureCamera } from './selfie-picture';
export { portraitCrop } from './selfie-crop';
