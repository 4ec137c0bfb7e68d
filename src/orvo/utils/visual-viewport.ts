/*
 * Measures how the visual viewport differs from the layout viewport and hands the result to a Lit
 * host. Viewport, window and focus events all lead to one pending animation frame, which measures
 * and asks the host to render only if something changed. Listeners live exactly as long as the
 * host is connected. Two standalone lookups walk the tree across shadow boundaries, one upwards
 * for a scroller and one downwards for the focus.
 */
import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * Smallest loss of height, in CSS pixels, taken as a keyboard. The comparison includes the limit:
 * 680 of 800 counts, 700 of 800 does not.
 */
const KEYBOARD_THRESHOLD = 120;
/**
 * A pinch zoom shrinks the visual viewport too, so above this scale its height says nothing about
 * a keyboard.
 */
const MAX_UNZOOMED_SCALE = 1.01;
const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

type Host = ReactiveControllerHost & HTMLElement;

/**
 * Tells a bar pinned to the layout whether the on-screen keyboard is open and
 * how far the bar sticks out of the visible area.
 */
export class VisualViewportController implements ReactiveController {
  keyboardOpen = false;
  bottomOverlap = 0;
  topOverlap = 0;
  /**
   * Id of the pending animation frame; 0 means none, which is never a real id.
   */
  frame = 0;
  private listening: (() => void) | null = null;

  constructor(readonly host: Host) {
    host.addController(this);
  }

  hostConnected(): void {
    if (typeof window === 'undefined') return;
    // One function object serves every registration, because removeEventListener needs the same
    // reference.
    const schedule = () => this.schedule();
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', schedule);
    viewport?.addEventListener('scroll', schedule);
    window.addEventListener('resize', schedule);
    window.addEventListener('focusin', schedule);
    window.addEventListener('focusout', schedule);
    this.listening = () => {
      viewport?.removeEventListener('resize', schedule);
      viewport?.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      window.removeEventListener('focusin', schedule);
      window.removeEventListener('focusout', schedule);
    };
    this.schedule();
  }

  hostDisconnected(): void {
    this.listening?.();
    this.listening = null;
    // Cancelled so that nothing is measured after the host has left. The reset matters as well:
    // with an old id kept, schedule would refuse to run after a reconnect.
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  schedule(): void {
    if (this.frame || typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.measure();
    });
  }

  measure(): void {
    let keyboardOpen = false;
    let bottomOverlap = 0;
    let topOverlap = 0;
    const viewport = window.visualViewport;
    if (viewport && viewport.scale <= MAX_UNZOOMED_SCALE) {
      keyboardOpen = window.innerHeight - viewport.height >= KEYBOARD_THRESHOLD;
    }
    if (keyboardOpen && viewport) {
      const box = this.host.getBoundingClientRect();
      // A bar ending at 780 over a visible area ending at 0 + 400 gives 380; a bar that ends
      // inside the area gives a negative number, cut to 0.
      bottomOverlap = Math.max(0, Math.round(box.bottom - (viewport.offsetTop + viewport.height)));
      topOverlap = Math.max(0, Math.round(viewport.offsetTop - box.top));
    }
    if (keyboardOpen !== this.keyboardOpen || bottomOverlap !== this.bottomOverlap || topOverlap !== this.topOverlap) {
      this.keyboardOpen = keyboardOpen;
      this.bottomOverlap = bottomOverlap;
      this.topOverlap = topOverlap;
      this.host.requestUpdate();
    }
  }
}

/** The element that scrolls the node, looked up across shadow boundaries; the window when none does. */
export function findScrollParent(node: Node): Element | Window {
  let current: Node | null = node.parentNode;
  while (current) {
    if (current.nodeType === Node.ELEMENT_NODE) {
      if (SCROLLING.has(getComputedStyle(current as Element).overflowY)) return current as Element;
      current = current.parentNode;
    } else if (current instanceof ShadowRoot) {
      current = current.host;
    } else {
      // From the document this is null, which ends the loop.
      current = current.parentNode;
    }
  }
  return window;
}

/** The focused element, followed down through open shadow roots. */
export function deepActiveElement(): Element | null {
  if (typeof document === 'undefined') return null;
  let active: Element | null = document.activeElement ?? document.body;
  // A closed shadow root reads as null here, so the walk stops at its host.
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}
