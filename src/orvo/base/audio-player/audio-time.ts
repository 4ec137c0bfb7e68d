/** Seconds as "mm:ss", raised to the next whole second; minutes are not capped. */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

export const WAVEFORM_BARS = 19;
const BAR_HEIGHTS = Object.freeze([2.5, 5, 3.5, 1.75]);

/** Height of bar `index` (from 0) in rem: a repeating group of four, in steps of 0.28rem. */
export function waveformBarHeight(index: number): number {
  return Math.round(BAR_HEIGHTS[index % BAR_HEIGHTS.length] * 0.28 * 1000) / 1000;
}

/** How many of the bars count as played: progress × 19, halves upwards. */
export function playedBars(progress: number): number {
  const clamped = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return Math.floor(clamped * WAVEFORM_BARS + 0.5);
}

export function playbackProgress(current: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(duration)) return 0;
  return Math.min(1, Math.max(0, current / duration));
}

/** Download addresses a player offers: web, object and audio data addresses, or relative ones. */
export function isSafeAudioAddress(value: string, base: string = globalThis.document?.baseURI ?? 'http://localhost/'): boolean {
  const text = value.trim();
  if (!text) return false;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:') return true;
  return url.protocol === 'data:' && /^data:audio\//i.test(text);
}
