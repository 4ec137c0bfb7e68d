import type { CorvaneWindow } from '../platform/window-contract';

/** Start-up failed: nothing renders; report it where we can. */
export function reportBootstrapFailure(error: unknown): void {
  const telemetry = (globalThis as CorvaneWindow).CorvaneTelemetry;
  try {
    telemetry?.captureError?.(error, { boundary: 'bootstrap' });
  } catch {
    // reporting must not hide the original failure
  }
  const reason = error instanceof Error || (typeof error === 'object' && error && 'message' in error) ? String((error as { message: unknown }).message) : String(error);
  console.error(`Portal start-up failed: ${reason}`, error);
  showStartupFailure(document);
}

/** Reveals the host page's static message at once (it would show by itself only much later). */
export function showStartupFailure(doc: Document): void {
  doc.querySelector('.cv-startup-failure')?.classList.add('cv-startup-failure--shown');
}

/**
 * The portal runs: the message goes for good. Its hiding rules live in the global stylesheet,
 * which may be the very file that failed, and then it would stand under a working portal.
 */
export function hideStartupFailure(doc: Document): void {
  doc.querySelector('.cv-startup-failure')?.setAttribute('hidden', '');
}
