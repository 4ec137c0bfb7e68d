/*
 * Runs the selfie element in a real DOM against a fake camera built from a canvas stream. The
 * camera helper replaces `getUserMedia` and records each stream it hands out, `live` brings an
 * element to the point where a photo can be taken, and `photoOf` decodes the result to check its
 * size and orientation. The recorded streams are shared between the tests and emptied after each
 * one, so index 0 is the current test's first stream.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoSelfiePictureCamera } from './selfie-picture';

/**
 * Streams handed out during the current test, kept so that their tracks can be checked and
 * stopped.
 */
const streams: MediaStream[] = [];
// A feed whose left half is red and right half blue, so a mirrored photo can be told apart.
function camera(width: number, height: number) {
  return vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    const draw = () => {
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, width / 2, height);
      context.fillStyle = '#0000ff';
      context.fillRect(width / 2, 0, width / 2, height);
    };
    // The first paint comes before the stream is captured, so the feed starts with a coloured
    // frame.
    draw();
    // A canvas stream delivers a new frame only when the canvas is painted, so repainting keeps
    // the feed running.
    setInterval(draw, 40);
    const stream = canvas.captureStream(25);
    streams.push(stream);
    return stream;
  });
}

/**
 * Decodes the photo and samples one pixel near the left edge at half height. Red above 128 there
 * means the red half is still on the left, so the photo is not mirrored.
 */
async function photoOf(dataUrl: string): Promise<{ width: number; height: number; leftIsRed: boolean }> {
  const image = new Image();
  image.src = dataUrl;
  // Before decoding ends, the natural size and the pixels may not be available.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const [red] = context.getImageData(2, Math.floor(canvas.height / 2), 1, 1).data;
  return { width: image.naturalWidth, height: image.naturalHeight, leftIsRed: red > 128 };
}

/**
 * Switches the camera on and waits for the first frame, because `capture` returns without a photo
 * while the video has no width.
 */
async function live(markup: string): Promise<OrvoSelfiePictureCamera> {
  const selfie = await mount<OrvoSelfiePictureCamera>(markup);
  await selfie.activateCam();
  await vi.waitFor(() => expect(selfie.frameReady).toBe(true));
  await settle(selfie);
  return selfie;
}

beforeAll(installTheme);
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its streams, so the next test starts at
  // index 0 again.
  for (const stream of streams.splice(0)) for (const track of stream.getTracks()) track.stop();
  vi.restoreAllMocks();
  cleanup();
});

describe('selfie-picture-camera', () => {
  // For 1280x720 the height limits the crop: 720 * 3 / 4 = 540 wide. For 720x1280 the width limits
  // it: 720 * 4 / 3 = 960 high.
  it.each([
    [1280, 720, 540, 720],
    [720, 1280, 720, 960],
  ])('a %sx%s feed gives a %sx%s portrait, mirrored for the front camera', async (w, h, pw, ph) => {
    camera(w, h);
    const selfie = await live('<selfie-picture-camera></selfie-picture-camera>');
    const changes = recordEvents(selfie, 'orvo-change');
    selfie.capture();
    // `capture` emits synchronously, so the event is already recorded here.
    const value = (changes[0].detail as { value: string }).value;
    expect(value.startsWith('data:image/png')).toBe(true);
    expect(await photoOf(value)).toEqual({ width: pw, height: ph, leftIsRed: false });
    expect(selfie.isCamActive).toBe(false);
    // Taking the photo must also release the camera, which shows as an ended track.
    expect(streams[0].getTracks()[0].readyState).toBe('ended');
  });

  it('the rear camera is not mirrored; removing asks for the camera again at once', async () => {
    const request = camera(1280, 720);
    const selfie = await live('<selfie-picture-camera facingmode="environment"></selfie-picture-camera>');
    expect(shadow(selfie, 'video')!.classList.contains('mirrored')).toBe(false);
    selfie.capture();
    expect((await photoOf(selfie.image)).leftIsRed).toBe(true);
    const changes = recordEvents(selfie, 'orvo-change');
    await selfie.removePic();
    expect(changes).toEqual([{ type: 'orvo-change', detail: { value: null } }]);
    // One request came from `live`, the second from `removePic`.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a failed camera shows its text with a way out: try again or back to the start', async () => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    const selfie = await mount<OrvoSelfiePictureCamera>('<selfie-picture-camera lang="fa"></selfie-picture-camera>');
    await selfie.activateCam();
    await settle(selfie);
    expect(shadow(selfie, '.failure')!.textContent!.trim()).toBe('دسترسی به دوربین امکان‌پذیر نیست. لطفا مجوزها را بررسی کنید.');
    // The failure view belongs to the active state, so going back has to leave that state to bring
    // the start button up.
    shadow<HTMLElement>(selfie, 'sl-button.back')!.click();
    await settle(selfie);
    expect(shadow(selfie, 'sl-button.start')).not.toBeNull();
  });

  it('disabled blocks switching on; the start button takes the take button variant', async () => {
    const request = camera(640, 480);
    const selfie = await mount<OrvoSelfiePictureCamera>('<selfie-picture-camera disabled takebuttonvariant="success"></selfie-picture-camera>');
    await selfie.activateCam();
    // The method itself refuses while disabled, so a call from code is blocked as well as a click.
    expect(request).not.toHaveBeenCalled();
    const start = shadow<HTMLElement & { variant: string; disabled: boolean }>(selfie, 'sl-button.start')!;
    expect([start.variant, start.disabled]).toEqual(['success', true]);
  });
});
