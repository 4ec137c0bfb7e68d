/*
 * Runs the recorder element against a fake MediaRecorder and a mocked microphone, so recording
 * needs no hardware and the element's timer runs on faked time. The recording() helper mounts an
 * element and brings it into the recording state, and the tests drive pause, stop, disabling and
 * the maximum length from there. Each test gets a fresh stub and its own microphone mock in
 * beforeEach, and afterEach puts the real ones back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoVoiceRecorder, VoiceRecordingResult } from './voice-recorder';

// A recorder the test drives: it records whatever "data" the test hands it.
class FakeRecorder extends EventTarget {
  static supported: string[] = ['audio/webm;codecs=opus'];
  /**
   * The recorder built last, or null if none was, which lets a test show that no recorder was
   * made.
   */
  static last: FakeRecorder | null = null;
  static isTypeSupported = (type: string) => FakeRecorder.supported.includes(type);
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  mimeType: string;
  constructor(
    readonly stream: MediaStream,
    options?: { mimeType?: string },
  ) {
    super();
    this.mimeType = options?.mimeType ?? '';
    FakeRecorder.last = this;
  }
  start() {
    this.state = 'recording';
  }
  pause() {
    this.state = 'paused';
  }
  resume() {
    this.state = 'recording';
  }
  /**
   * Keeps the platform's order: the data first, then the stop event. The stop comes in a
   * microtask, so the preview appears only after stopRecording() has returned.
   */
  stop() {
    this.state = 'inactive';
    const data = new Event('dataavailable') as Event & { data: Blob };
    data.data = new Blob(['voice'], { type: this.mimeType || 'audio/webm' });
    this.dispatchEvent(data);
    queueMicrotask(() => this.dispatchEvent(new Event('stop')));
  }
}

/**
 * Carries just getTracks(), the one part of a stream the element uses, and hands out the track so
 * a test can check its release.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

let microphone: Mock<(constraints?: MediaStreamConstraints) => Promise<MediaStream>>;

beforeAll(installTheme);
beforeEach(() => {
  FakeRecorder.last = null;
  FakeRecorder.supported = ['audio/webm;codecs=opus'];
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  microphone = vi.fn<(constraints?: MediaStreamConstraints) => Promise<MediaStream>>();
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(microphone);
  // The interval and the performance clock are faked together, as the element reads both;
  // setTimeout stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  cleanup();
});

const states = (el: OrvoVoiceRecorder) => recordEvents(el, 'orvo-recording-state-change');
const stateNames = (log: Array<{ detail: unknown }>) => log.map((e) => (e.detail as { state: string }).state);

/**
 * Logs the states before starting, so `requesting` is caught too.
 */
async function recording(markup = '<orvo-voice-recorder></orvo-voice-recorder>') {
  const { stream, track } = fakeStream();
  microphone.mockResolvedValue(stream);
  const recorder = await mount<OrvoVoiceRecorder>(markup);
  const log = states(recorder);
  await recorder.startRecording();
  await settle(recorder);
  return { recorder, log, track };
}

describe('orvo-voice-recorder', () => {
  it('counts only recording time across a pause, measured at stop, and hands over the file', async () => {
    const { recorder, log, track } = await recording('<orvo-voice-recorder file-name="note"></orvo-voice-recorder>');
    const complete = recordEvents(recorder, 'orvo-recording-complete', 'orvo-voice-result', 'orvo-recording-confirm');
    vi.advanceTimersByTime(3000);
    recorder.pauseRecording();
    vi.advanceTimersByTime(10_000);
    recorder.resumeRecording();
    // the stop comes 200ms after the last tick: the result still counts those
    vi.advanceTimersByTime(2950);
    recorder.stopRecording();
    await vi.waitFor(() => expect(recorder.voiceRecorderState).toBe('preview'));
    const result = complete[0].detail as VoiceRecordingResult;
    // 3000 ms before the pause and 2950 after it make 5950, floored to 5; the 10 seconds of pause
    // are left out. The extension follows from the recorded type.
    expect([result.duration, result.file.name, result.mimeType]).toEqual([5, 'note.webm', 'audio/webm;codecs=opus']);
    expect(track.stop).toHaveBeenCalled();
    // `recording` appears twice because resuming is a state change of its own.
    expect(stateNames(log)).toEqual(['requesting', 'recording', 'paused', 'recording', 'preview']);
    recorder.confirmRecording();
    expect(complete.map((e) => e.type)).toEqual(['orvo-recording-complete', 'orvo-voice-result', 'orvo-recording-confirm']);
    // toBe, not toEqual: both confirm events carry the very same object.
    expect(complete[2].detail).toBe(complete[1].detail);
  });

  it('stops by itself at the maximum length', async () => {
    const { recorder } = await recording('<orvo-voice-recorder max-duration="5"></orvo-voice-recorder>');
    await settle(recorder);
    // the live bars move in four steps of 0.2 s, the last one without an offset
    const delays = [...recorder.shadowRoot!.querySelectorAll<HTMLElement>('.live-bar')].slice(0, 4).map((bar) => bar.style.animationDelay);
    expect(delays).toEqual(['-0.6s', '-0.4s', '-0.2s', '0s']);
    // At 4999 ms the last tick was at 4750 and showed 4 seconds; the tick at 5000 reaches the
    // limit and stops the recorder.
    vi.advanceTimersByTime(4999);
    expect(recorder.voiceRecorderState).toBe('recording');
    vi.advanceTimersByTime(250);
    await vi.waitFor(() => expect(recorder.voiceRecorderState).toBe('preview'));
    expect(recorder.recordedDurationSeconds).toBe(5);
  });

  it.each([
    ['a refusal', new DOMException('no', 'NotAllowedError'), 'denied', 'Microphone permission was denied'],
    ['another failure', new DOMException('busy', 'NotReadableError'), 'error', 'Voice recording failed'],
  ])('%s ends in %s with the status text and the start button available', async (_, failure, state, text) => {
    microphone.mockRejectedValue(failure);
    const recorder = await mount<OrvoVoiceRecorder>('orvo-voice-recorder');
    const errors = recordEvents(recorder, 'orvo-recording-error');
    await recorder.startRecording();
    await settle(recorder);
    // The mocked failure comes back in the detail, with `denied` kept for refusals.
    expect(errors[0].detail).toEqual({ error: failure, state });
    expect(shadow(recorder, '[role="status"]')!.textContent).toBe(text);
    // A failed state keeps the start button usable, so the user can try again.
    expect(shadow<HTMLButtonElement>(recorder, 'button.start')!.disabled).toBe(false);
  });

  it('without a media recorder it is unavailable without asking for the microphone', async () => {
    // The element looks for MediaRecorder before it calls getUserMedia, hence no prompt.
    vi.stubGlobal('MediaRecorder', undefined);
    const recorder = await mount<OrvoVoiceRecorder>('orvo-voice-recorder');
    await recorder.startRecording();
    expect(recorder.voiceRecorderState).toBe('unavailable');
    expect(microphone).not.toHaveBeenCalled();
  });

  it('a slow microphone answer after a reset is stopped at once', async () => {
    const { stream, track } = fakeStream();
    let grant: (s: MediaStream) => void = () => undefined;
    // Held open, so reset() runs while the microphone request is still waiting.
    microphone.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const recorder = await mount<OrvoVoiceRecorder>('orvo-voice-recorder');
    const pending = recorder.startRecording();
    recorder.reset();
    grant(stream);
    await pending;
    // The late stream was stopped once and no recorder was built for it.
    expect([recorder.voiceRecorderState, track.stop.mock.calls.length, FakeRecorder.last]).toEqual(['idle', 1, null]);
  });

  it('disabling while recording releases the microphone and discards the recording; record again revokes the preview', async () => {
    const { recorder, track } = await recording();
    // The release happens in the update that follows, hence the settle() before the checks.
    recorder.disabled = true;
    await settle(recorder);
    expect([recorder.voiceRecorderState, recorder.recordedDurationSeconds]).toEqual(['idle', 0]);
    expect(track.stop).toHaveBeenCalled();

    const second = await recording();
    vi.advanceTimersByTime(2000);
    second.recorder.stopRecording();
    await vi.waitFor(() => expect(second.recorder.voiceRecorderState).toBe('preview'));
    await settle(second.recorder);
    // Read before the click, because the reset clears it.
    const url = second.recorder.audioPreviewUrl;
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    shadow<HTMLButtonElement>(second.recorder, 'button.record-again')!.click();
    await settle(second.recorder);
    expect(revoke).toHaveBeenCalledWith(url);
    expect([second.recorder.voiceRecorderState, shadow(second.recorder, '.timer')!.textContent]).toEqual(['idle', '00:00']);
  });

  it('names the file .webm when the platform chose a type of its own and reported none', async () => {
    // No type is supported, so the element passes none and the fake reports an empty one; the
    // element then falls back to audio/webm.
    FakeRecorder.supported = [];
    const { recorder } = await recording();
    const complete = recordEvents(recorder, 'orvo-recording-complete');
    recorder.stopRecording();
    await vi.waitFor(() => expect(complete).toHaveLength(1));
    const result = complete[0].detail as VoiceRecordingResult;
    expect([result.file.name, result.file.type]).toEqual(['voice-recording.webm', 'audio/webm']);
  });
});
