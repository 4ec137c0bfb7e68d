/** How far a transform currently moves the element down (negative: up), mid-transition included. */
export function currentShiftY(element: Element): number {
  const transform = getComputedStyle(element).transform;
  return transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).m42 : 0;
}
