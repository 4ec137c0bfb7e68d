/**
 * Turns loose value, min and max inputs into a usable range, with the value clamped into it and
 * expressed as a percentage.
 */
export interface ProgressRange {
  min: number;
  max: number;
  value: number;
  percent: number;
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

export function normalizeProgress(value: unknown, min: unknown, max: unknown): ProgressRange {
  const lo = finite(min) ? min : 0;
  // NaN, infinities and non-numbers count as absent. A max not above min becomes min + 100, so
  // (30, 20, 5) gives 20 to 120 and 10 percent.
  const hi = finite(max) && max > lo ? max : lo + 100;
  const current = finite(value) ? Math.min(hi, Math.max(lo, value)) : lo;
  return { min: lo, max: hi, value: current, percent: ((current - lo) / (hi - lo)) * 100 };
}
