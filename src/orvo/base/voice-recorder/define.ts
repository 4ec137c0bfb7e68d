/*
 * Registers the recorder element under its tag and re-exports its public types.
 */
import { OrvoVoiceRecorder } from './voice-recorder';

OrvoVoiceRecorder.define('orvo-voice-recorder');

export { OrvoVoiceRecorder } from './voice-recorder';
export type { VoiceRecorderState, VoiceRecordingResult } from './voice-recorder';
