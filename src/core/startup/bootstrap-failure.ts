interface TelemetryGlobal {
  captureError?: (error: unknown, labels?: Record<string, unknown>) => void;
}

/** Start-up failed: nothing renders; report it where we can. */
export function reportBootstrapFailure(error: unknown): void {
  const telemetry = (globalThis as { CorvaneTelemetry?: TelemetryGlobal }).CorvaneTelemetry;
  try {
    telemetry?.captureError?.(error, { boundary: 'bootstrap' });
  } catch {
    // reporting must not hide the original failure
  }
  const reason = error instanceof Error || (typeof error === 'object' && error && 'message' in error) ? String((error as { message: unknown }).message) : String(error);
  console.error(`Portal start-up failed: ${reason}`, error);
}
