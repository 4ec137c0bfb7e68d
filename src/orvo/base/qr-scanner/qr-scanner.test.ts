/*
 * Tests the scan delay, the native decoder and the whole scanner element in a real page with a
 * canvas stream as the camera. Replacing the global `BarcodeDetector` chooses the decoder:
 * undefined leads to the ZXing fallback, a fake class to the native one. The stubs, spies and fake
 * timers are undone after each test, since they change globals that the next test reads.
 */
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import { NativeQrDecoder, scanDelay } from './qr-decoders';
import type { OrvoQrScanner } from './qr-scanner';

beforeAll(installTheme);
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  cleanup();
});

/** A fake camera whose every frame shows a QR code of `text` . */
function qrCamera(text: string): { stream: MediaStream; stop: () => void } {
  // The 240px code is painted at an offset of 40 on a 320px canvas, (320 - 240) / 2, which leaves
  // a white margin on every side.
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 240, 240, new Map());
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 320;
  const context = canvas.getContext('2d')!;
  // the stream only carries frames the canvas paints
  const draw = () => {
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 320, 320);
    context.fillStyle = '#000';
    for (let y = 0; y < matrix.getHeight(); y += 1)
      for (let x = 0; x < matrix.getWidth(); x += 1) if (matrix.get(x, y)) context.fillRect(x + 40, y + 40, 1, 1);
  };
  draw();
  const timer = setInterval(draw, 50);
  // The caller must call `stop`, or the repaint timer runs on after the test.
  return { stream: canvas.captureStream(20), stop: () => clearInterval(timer) };
}

/**
 * Needs no undoing by the caller, as `afterEach` restores the spy.
 */
function useCamera(stream: MediaStream) {
  return vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockResolvedValue(stream);
}

describe('scan delay', () => {
  it.each([
    [300, 300],
    [20, 100],
    [0, 100],
    [-5, 100],
    [Number.NaN, 300],
    ['abc', 300],
  ])('%s ms becomes %s ms', (value, expected) => expect(scanDelay(value)).toBe(expected));
});

describe('orvo-qr-scanner', () => {
  it('reads a code from the camera with the decoder it loads on first use, once per two seconds for the same text', async () => {
    // Without the global, `isSupported` gives false and the scanner loads the fallback.
    vi.stubGlobal('BarcodeDetector', undefined);
    const camera = qrCamera('PAY:IR0629600000001');
    useCamera(camera.stream);
    const scanner = await mount<OrvoQrScanner>('<orvo-qr-scanner style="width: 320px" delay="100"></orvo-qr-scanner>');
    const scans = recordEvents(scanner, 'orvo-scan');
    scanner.activate();
    await vi.waitFor(() => expect(scans.length).toBeGreaterThan(0), { timeout: 8000, interval: 100 });
    expect(scans[0].detail).toEqual({ value: 'PAY:IR0629600000001' });
    // The code stays in view for 900 ms more, well inside the 2000 ms in which the same text is
    // held back, so the count must stay at one.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(scans).toHaveLength(1);
    // The status goes from loading to idle once the fallback has started.
    expect(scanner.decoderStatus).toBe('idle');
    scanner.active = false;
    await settle(scanner);
    // Turning `active` off must end the camera's tracks, not just the decoding.
    expect(camera.stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
    camera.stop();
  });

  it('uses the native detector where it reads QR codes, and reports a different text at once', async () => {
    // The second A falls inside the repeat window and is dropped, while B differs from the last
    // text and is reported at once. Later reads go on giving B, which is held back in turn.
    const values = ['A', 'A', 'B'];
    class FakeDetector {
      static getSupportedFormats = async () => ['qr_code'];
      detect = async () => [{ rawValue: values.shift() ?? 'B' }];
    }
    vi.stubGlobal('BarcodeDetector', FakeDetector);
    const camera = qrCamera('unused');
    useCamera(camera.stream);
    const scanner = await mount<OrvoQrScanner>('<orvo-qr-scanner active delay="100"></orvo-qr-scanner>');
    const scans = recordEvents(scanner, 'orvo-scan');
    await vi.waitFor(() => expect(scans.map((s) => (s.detail as { value: string }).value)).toEqual(['A', 'B']), { timeout: 4000 });
    camera.stop();
  });

  it('skips native ticks while a detection is still running', async () => {
    // Only the interval functions are faked; promises and other timers keep working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let calls = 0;
    class SlowDetector {
      static getSupportedFormats = async () => ['qr_code'];
      detect = () => {
        calls += 1;
        // A promise that never settles keeps the decoder's `pending` flag set.
        return new Promise<never>(() => undefined);
      };
    }
    vi.stubGlobal('BarcodeDetector', SlowDetector);
    const video = document.createElement('video');
    // The decoder skips ticks below HAVE_FUTURE_DATA (3), and a video without a source would stay
    // at 0.
    Object.defineProperty(video, 'readyState', { value: 4 });
    const decoder = new NativeQrDecoder();
    await decoder.start(video, 10, () => undefined, () => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    decoder.stop();
    // The delay of 10 is raised to 100, so 1000 ms bring ten ticks, of which only the first may
    // call `detect`.
    expect(calls).toBe(1);
  });

  it('a refused camera shows the denied panel with retry and reports it once', async () => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    // `emitError` also logs to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const scanner = await mount<OrvoQrScanner>('<orvo-qr-scanner></orvo-qr-scanner>');
    const errors = recordEvents(scanner, 'orvo-error');
    scanner.activate();
    await vi.waitFor(() => expect(scanner.camera.state).toBe('denied'));
    await settle(scanner);
    expect(shadow(scanner, '.status-msg')!.textContent).toBe('دسترسی به دوربین مسدود شده است.');
    expect(shadow(scanner, '.status-guidance')).not.toBeNull();
    // The element updates again after the refusal, but an unchanged camera state must not send a
    // second event.
    expect(errors).toHaveLength(1);
  });

  it('content in the overlay slot replaces the default start panel', async () => {
    const scanner = await mount<OrvoQrScanner>('<orvo-qr-scanner><span slot="overlay">own</span></orvo-qr-scanner>');
    // The panel is there at first and goes only after `slotchange` has fired and the element has
    // rendered again, hence the wait.
    await vi.waitFor(() => expect(shadow(scanner, '.idle-panel')).toBeNull());
  });
});
