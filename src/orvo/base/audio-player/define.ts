/*
 * Importing this module defines the orvo-audio-player element and re-exports its public names.
 */
import { OrvoAudioPlayer } from './audio-player';

OrvoAudioPlayer.define('orvo-audio-player');

export { OrvoAudioPlayer } from './audio-player';
export type { AudioTimeDetail } from './audio-player';
export { formatTime } from './audio-time';
