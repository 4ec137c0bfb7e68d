/**
 * Reads QR codes from a playing video behind one start and stop contract, either with the
 * browser's BarcodeDetector or with the ZXing packages. `NativeQrDecoder.isSupported` tells a
 * caller whether the first will do. Both decoders bring the delay into range through `scanDelay`,
 * pass texts to `onResult` with repeats included, and report lasting trouble to `onFailure`. A
 * `stop` can come while work is in flight, so both recheck their own state after waiting.
 */
export interface QrDecoder {
  start(video: HTMLVideoElement, delay: number, onResult: (text: string) => void, onFailure: (error: unknown) => void): Promise<void>;
  stop(): void;
}

/** Scans faster than this only load the page without reading codes sooner. */
export const MIN_SCAN_DELAY_MS = 100;

const DEFAULT_SCAN_DELAY_MS = 300;

/**
 * Non-numbers and infinities give the default, finite numbers are raised to the minimum: 'abc'
 * becomes 300, -5 becomes 100, 450 stays 450.
 */
export function scanDelay(value: unknown): number {
  const ms = Number(value);
  return Number.isFinite(ms) ? Math.max(MIN_SCAN_DELAY_MS, ms) : DEFAULT_SCAN_DELAY_MS;
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

/**
 * Looked up on each call, so a global set or removed after import still counts.
 */
const detectorClass = (): BarcodeDetectorClass | undefined =>
  (globalThis as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;

const MAX_NATIVE_FAILURES = 5;

/** The web view's own barcode detection, polled every `delay` ms. */
export class NativeQrDecoder implements QrDecoder {
  private timer: ReturnType<typeof setInterval> | undefined;
  private failures = 0;
  private pending = false;

  /**
   * The class may exist without reading QR codes, so the format list decides; a missing or failing
   * list counts as no support.
   */
  static async isSupported(): Promise<boolean> {
    const Detector = detectorClass();
    if (!Detector?.getSupportedFormats) return false;
    try {
      return (await Detector.getSupportedFormats()).includes('qr_code');
    } catch {
      return false;
    }
  }

  async start(video: HTMLVideoElement, delay: number, onResult: (text: string) => void, onFailure: (error: unknown) => void): Promise<void> {
    this.stop();
    this.failures = 0;
    const Detector = detectorClass();
    if (!Detector) throw new Error('Barcode detection is unavailable.');
    const detector = new Detector({ formats: ['qr_code'] });
    this.timer = setInterval(async () => {
      // a detection still running makes this tick redundant
      if (this.pending || document.hidden || video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return;
      this.pending = true;
      try {
        const codes = await detector.detect(video);
        this.failures = 0;
        // `stop` clears the timer but cannot cancel a detection under way; the timer check drops
        // its late result.
        if (this.timer !== undefined && codes.length > 0) onResult(codes[0].rawValue);
      } catch {
        // Any successful detection, even one that finds no code, resets the count, so only five
        // failures in a row end the polling.
        this.failures += 1;
        if (this.failures >= MAX_NATIVE_FAILURES && this.timer !== undefined) {
          this.stop();
          onFailure(new Error('Native QR detection failed consistently'));
        }
      } finally {
        this.pending = false;
      }
    }, scanDelay(delay));
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

interface ScannerControls {
  stop(): void;
}

type ZxingModule = typeof import('@zxing/browser');
type ZxingLibrary = typeof import('@zxing/library');

let libraries: Promise<[ZxingModule, ZxingLibrary]> | null = null;

/** The decoding library, a chunk of the portal's own loaded on first use. */
export function loadDecoderLibrary(): Promise<[ZxingModule, ZxingLibrary]> {
  // The promise is kept, so calls made during the load share it. A failed load clears it before
  // rethrowing, which lets a later call try again.
  libraries ??= Promise.all([import('@zxing/browser'), import('@zxing/library')]).catch((error: unknown) => {
    libraries = null;
    throw error;
  });
  return libraries;
}

/**
 * A frame without a code or with a misread one is normal while scanning. The classes come from the
 * loaded module because this file imports only its types.
 */
export function isIgnorableDecodeError(error: unknown, library: ZxingLibrary): boolean {
  return (
    error instanceof library.NotFoundException || error instanceof library.ChecksumException || error instanceof library.FormatException
  );
}

/** The published decoder for web views without barcode detection. */
export class FallbackQrDecoder implements QrDecoder {
  private controls: ScannerControls | null = null;
  private stopping = false;

  async start(video: HTMLVideoElement, delay: number, onResult: (text: string) => void, onFailure: (error: unknown) => void): Promise<void> {
    this.stop();
    // Must follow `stop`, which sets the flag.
    this.stopping = false;
    try {
      const [browser, library] = await loadDecoderLibrary();
      // A stop during the load has no controls to act on yet, so the flag ends the start here.
      if (this.stopping) return;
      const pause = scanDelay(delay);
      const reader = new browser.BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: pause, delayBetweenScanSuccess: pause });
      const controls = await reader.decodeFromVideoElement(video, (result, error, callbackControls) => {
        if (this.stopping) {
          callbackControls.stop();
          return;
        }
        if (result) {
          onResult(result.getText());
          return;
        }
        if (error && !isIgnorableDecodeError(error, library)) {
          callbackControls.stop();
          this.controls = null;
          onFailure(error);
        }
      });
      if (this.stopping) controls.stop();
      else this.controls = controls;
    } catch (error) {
      // After a stop the error no longer matters and start resolves; otherwise the caller gets
      // both the callback and the rejection.
      if (this.stopping) return;
      onFailure(error);
      throw error;
    }
  }

  stop(): void {
    this.stopping = true;
    this.controls?.stop();
    this.controls = null;
  }
}
