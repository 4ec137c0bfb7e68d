/*
 * Lets a vertical wheel scroll a row sideways and holds the page still only when the row really
 * moved. The directive ties the listener to the element's lifetime, while the calculation is a
 * plain function that can be called without Angular.
 */
import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

const LINE_PX = 16;

/** Turns vertical wheel movement over a sideways-scrollable row into horizontal scrolling. */
@Directive({ selector: '[libDetectScroll]' })
export class DetectScroll {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const onWheel = (event: WheelEvent) => scrollSideways(element, event);
    // not passive: the page must not scroll while the row does
    element.addEventListener('wheel', onWheel, { passive: false });
    inject(DestroyRef).onDestroy(() => element.removeEventListener('wheel', onWheel));
  }
}

export function scrollSideways(element: HTMLElement, event: WheelEvent): void {
  if (element.scrollWidth - element.clientWidth <= 2) return;
  if (Math.abs(event.deltaY) <= Math.abs(event.deltaX) || event.deltaY === 0) return;
  // Wheel deltas may count pixels, lines (1) or pages (2). One line in a right-to-left row gives 1
  // * 16 * -1 = -16.
  const factor = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? element.clientWidth : 1;
  const rtl = getComputedStyle(element).direction === 'rtl';
  const delta = event.deltaY * factor * (rtl ? -1 : 1);
  const before = element.scrollLeft;
  element.scrollLeft = before + delta;
  // The browser clamps scrollLeft, so reading it back shows whether the row moved; at its end the
  // event is left to the page.
  if (element.scrollLeft !== before) event.preventDefault();
}
