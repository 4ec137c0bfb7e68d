/*
 * Watches viewport, resize and focus events while the host is connected and turns them into three
 * values the host can read when rendering. Events only request a frame; measure() then does the
 * work and asks the host to update if a value changed.
 */
import type { ReactiveController, ReactiveControllerHost } from 'lit';

// Phones shrink the visual viewport for the on-screen keyboard while the layout keeps
// its height; this tells a host element whether the keyboard is up and how far the
// host sticks out of the visible area. Measured at most once per animation frame.

const KEYBOARD_THRESHOLD = 120;
/**
 * Pinch zoom also shrinks the visual viewport and would look like a keyboard, so a zoomed page
 * counts as closed.
 */
const MAX_UNZOOMED_SCALE = 1.01;

export class VisualViewportController implements ReactiveController {
  keyboardOpen = false;
  bottomOverlap = 0;
  topOverlap = 0;
  private frame = 0;
  private readonly schedule = () => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.measure();
    });
  };

  constructor(readonly host: ReactiveControllerHost & HTMLElement) {
    host.addController(this);
  }

  hostConnected(): void {
    if (typeof window === 'undefined') return;
    window.visualViewport?.addEventListener('resize', this.schedule);
    window.visualViewport?.addEventListener('scroll', this.schedule);
    window.addEventListener('resize', this.schedule);
    window.addEventListener('focusin', this.schedule);
    window.addEventListener('focusout', this.schedule);
    // Measures once on connecting, as the keyboard may already be open.
    this.schedule();
  }

  hostDisconnected(): void {
    if (typeof window === 'undefined') return;
    window.visualViewport?.removeEventListener('resize', this.schedule);
    window.visualViewport?.removeEventListener('scroll', this.schedule);
    window.removeEventListener('resize', this.schedule);
    window.removeEventListener('focusin', this.schedule);
    window.removeEventListener('focusout', this.schedule);
    if (this.frame) cancelAnimationFrame(this.frame);
    // Without this reset, schedule() would still see a pending frame after reconnecting and would
    // not measure again.
    this.frame = 0;
  }

  measure(): void {
    let keyboardOpen = false;
    let bottomOverlap = 0;
    let topOverlap = 0;
    const viewport = window.visualViewport;
    if (viewport && viewport.scale <= MAX_UNZOOMED_SCALE) {
      // With a window height of 800 and a visible height of 500 the difference is 300, so the
      // keyboard counts as open. A host whose bottom edge is at 800 then gets a bottomOverlap of
      // 300.
      keyboardOpen = window.innerHeight - viewport.height >= KEYBOARD_THRESHOLD;
    }
    if (keyboardOpen && viewport) {
      const box = this.host.getBoundingClientRect();
      bottomOverlap = Math.max(0, Math.round(box.bottom - (viewport.offsetTop + viewport.height)));
      topOverlap = Math.max(0, Math.round(viewport.offsetTop - box.top));
    }
    // Scrolling fires often; stopping here spares the host a render when nothing changed.
    if (keyboardOpen === this.keyboardOpen && bottomOverlap === this.bottomOverlap && topOverlap === this.topOverlap) {
      return;
    }
    this.keyboardOpen = keyboardOpen;
    this.bottomOverlap = bottomOverlap;
    this.topOverlap = topOverlap;
    this.host.requestUpdate();
  }
}

/** The element that scrolls the node, else the window. */
export function findScrollParent(node: Node): Element | Window {
  // The search starts at the parent, so the node itself is not considered.
  let current: Node | null = node.parentNode;
  while (current) {
    if (current.nodeType === Node.ELEMENT_NODE) {
      const overflow = getComputedStyle(current as Element).overflowY;
      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return current as Element;
    }
    // A shadow root has no parentNode, so the walk continues from its host.
    current = current instanceof ShadowRoot ? current.host : current.parentNode;
  }
  return window;
}
