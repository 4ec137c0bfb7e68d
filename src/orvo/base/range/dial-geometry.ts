// Geometry of the dial: angles in degrees, 0 at the top, growing clockwise.

export const DIAL_RING_GAP = 2;
export const DIAL_MAX_STEP_DEGREES = 45;

export interface DialShape {
  size: number;
  strokeWidth: number;
  fullCircle: boolean;
  halfCircle: boolean;
  reverse: boolean;
}

export const thumbRadius = (shape: DialShape): number => shape.strokeWidth + 2;

/**
 * Leaves room for the thumb, half the stroke and 2 units more, so the thumb stays inside the box:
 * size 200 with stroke 10 gives 100 - 12 - 5 - 2 = 81.
 */
export const ringRadius = (shape: DialShape): number =>
  shape.size / 2 - (shape.strokeWidth + 2) - shape.strokeWidth / 2 - 2;

export function sweepAngle(shape: DialShape): number {
  if (shape.fullCircle) return 360;
  if (shape.halfCircle) return 180;
  const r = ringRadius(shape);
  // Turns the opening from an arc length into degrees: at radius 81 and stroke 10, 12 / 81 radians
  // is about 8.5, leaving a sweep of about 351.5.
  return 360 - (((DIAL_RING_GAP + shape.strokeWidth) / r) * 180) / Math.PI;
}

export function startAngle(shape: DialShape): number {
  if (shape.fullCircle) return 0;
  // Starts at the left, or at the right when reversed, so a half circle runs over the top: 270 +
  // 180 ends at 90.
  return shape.reverse ? 90 : 270;
}

const round3 = (value: number): number => Math.round(value * 1000) / 1000;

export function pointAt(shape: DialShape, angle: number): { x: number; y: number } {
  const c = shape.size / 2;
  const r = ringRadius(shape);
  // Cosine and sine put 0 at the right, so 90 is taken off to put it at the top; y grows downwards
  // in SVG, which makes larger angles run clockwise.
  const rad = ((angle - 90) * Math.PI) / 180;
  return { x: round3(c + r * Math.cos(rad)), y: round3(c + r * Math.sin(rad)) };
}

/** Fraction of the value between min and max, 0..1; a dial without a span reads 0. */
export function dialFraction(value: number, min: number, max: number): number {
  // A negative span still works: value 8 from 10 to 0 gives -2 / -10 = 0.2.
  const span = max - min;
  if (!Number.isFinite(span) || span === 0) return 0;
  return Math.min(Math.max((value - min) / span, 0), 1);
}

export function arcPath(shape: DialShape, from: number, to: number): string {
  const direction = shape.reverse ? -1 : 1;
  // Distance travelled in the drawing direction, wrapped into 0 to 360: from 270 to 90 clockwise
  // is 180. A whole turn wraps to 0 and so yields an empty path.
  const between = ((((to - from) * direction) % 360) + 360) % 360;
  if (between < 0.2) return '';
  const a = pointAt(shape, from);
  const b = pointAt(shape, to);
  const r = ringRadius(shape);
  // The flags pick one of the four arcs SVG could draw between two points: the long way above 180
  // degrees, and clockwise unless reversed.
  return `M ${a.x} ${a.y} A ${r} ${r} 0 ${between > 180 ? 1 : 0} ${shape.reverse ? 0 : 1} ${b.x} ${b.y}`;
}
