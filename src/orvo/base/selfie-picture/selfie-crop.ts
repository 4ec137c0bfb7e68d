/** The largest centred 3:4 portrait area of a frame. */
export function portraitCrop(width: number, height: number): { x: number; y: number; width: number; height: number } {
  const w = Math.min(width, (height * 3) / 4);
  const h = (w * 4) / 3;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}
