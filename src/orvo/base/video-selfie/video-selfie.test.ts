/*
 * Checks the element with a real recording of a drawn canvas that stands in for the front camera,
 * once through a full clip and once with the camera refused. The streams handed out are kept in a
 * shared list, so a test can see that their tracks ended and the cleanup can stop the rest. Events
 * are logged before start() is called, so none is missed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoVideoSelfie } from './video-selfie';

const streams: MediaStream[] = [];
function frontCamera() {
  return vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    let hue = 0;
    // A captured canvas gives new frames only when it is painted, so the colour keeps changing.
    setInterval(() => {
      context.fillStyle = `hsl(${(hue += 10)} 80% 50%)`;
      context.fillRect(0, 0, 320, 240);
    }, 40);
    const stream = canvas.captureStream(25);
    streams.push(stream);
    return stream;
  });
}

beforeAll(installTheme);
afterEach(() => {
  // splice(0) also empties the list, so streams[0] in a test is its own first stream.
  for (const stream of streams.splice(0)) for (const track of stream.getTracks()) track.stop();
  vi.restoreAllMocks();
  cleanup();
});

describe('orvo-video-selfie', () => {
  it('records a clip of its length, hands it over as a file and lets the camera go', async () => {
    frontCamera();
    const selfie = await mount<OrvoVideoSelfie>('<orvo-video-selfie duration="1" lang="en"></orvo-video-selfie>');
    const changes = recordEvents(selfie, 'orvo-change');
    await selfie.start();
    await vi.waitFor(() => expect(shadow<HTMLVideoElement>(selfie, 'video.live')!.videoWidth).toBeGreaterThan(0));
    selfie.record();
    await settle(selfie);
    expect(shadow(selfie, '.badge')!.textContent).toContain('Recording');
    // The clip alone takes a second, so the wait is allowed longer than its default of one second.
    await vi.waitFor(() => expect(changes).toHaveLength(1), { timeout: 4000 });
    const { value, duration } = changes[0].detail as { value: File; duration: number };
    expect([value.type.startsWith('video/'), value.size > 0, duration >= 0.9 && duration < 2]).toEqual([true, true, true]);
    expect(streams[0].getTracks().every((track) => track.readyState === 'ended')).toBe(true);
    await settle(selfie);
    expect(shadow(selfie, 'video.clip')).not.toBeNull();
    selfie.retake();
    // retake() announces the drop before it starts the camera, so no wait is needed here.
    expect(changes[1].detail).toEqual({ value: null, duration: 0 });
  });

  it('a refused camera offers retry and reports the failure', async () => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    const selfie = await mount<OrvoVideoSelfie>('<orvo-video-selfie lang="fa"></orvo-video-selfie>');
    const errors = recordEvents(selfie, 'orvo-error');
    await selfie.start();
    await settle(selfie);
    expect(errors).toHaveLength(1);
    expect(shadow(selfie, '.status-msg')!.textContent).toBe('دسترسی به دوربین مسدود شده است.');
    expect(shadow(selfie, '.retry-btn')).not.toBeNull();
  });
});
