/*
 * Drives the viewport controller with a fake visual viewport and a stubbed window height, so
 * keyboard, zoom and panning cases need no device. The window is stubbed before the probe is
 * mounted, because the controller takes hold of window.visualViewport when its host connects.
 * Layout, focus and animation frames are the browser's own. The last group checks the
 * scroll-parent and focus lookups on small shadow trees.
 */
import { LitElement, html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, mount, nextFrame } from '../testing/element-fixture';
import { VisualViewportController, deepActiveElement, findScrollParent } from './visual-viewport';

/**
 * Counts its renders, so a test can tell whether the controller asked its host for an update.
 */
class ViewportProbe extends LitElement {
  readonly viewport = new VisualViewportController(this);
  renders = 0;
  protected override render() {
    this.renders += 1;
    return html`<slot></slot>`;
  }
}
customElements.define('viewport-probe', ViewportProbe);

class FakeViewport extends EventTarget {
  constructor(
    public height: number,
    public offsetTop = 0,
    public scale = 1,
  ) {
    super();
  }
}

function stubWindow(innerHeight: number, viewport: FakeViewport | undefined): void {
  // Without configurable, the hooks could not delete these properties and the next test could not
  // define them again.
  Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
}

async function probeAt(top: number, height: number): Promise<ViewportProbe> {
  const el = await mount<ViewportProbe>('viewport-probe');
  el.style.cssText = `position:fixed;display:block;left:0;top:${top}px;height:${height}px;width:10px`;
  // Moving the box fires no viewport event, so the measurement is made by hand once the style is
  // in place.
  el.viewport.measure();
  await el.updateComplete;
  return el;
}

const state = (el: ViewportProbe) => [el.viewport.keyboardOpen, el.viewport.bottomOverlap, el.viewport.topOverlap];

beforeEach(() => {
  delete (window as unknown as Record<string, unknown>)['innerHeight'];
  delete (window as unknown as Record<string, unknown>)['visualViewport'];
});
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)['innerHeight'];
  delete (window as unknown as Record<string, unknown>)['visualViewport'];
  cleanup();
});

describe('VisualViewportController', () => {
  // The bar is 60px tall, so at top 720 its bottom is 780. With a height of 680 the loss is 800 -
  // 680 = 120, which just counts as a keyboard, and the overlap is 780 - 680 = 100. In the panned
  // case the visible area starts at 150 and the bar at 0, so 150px are hidden at the top.
  it.each([
    ['a toolbar of 100px', 800, new FakeViewport(700), 720, [false, 0, 0]],
    ['a keyboard of exactly 120px', 800, new FakeViewport(680), 720, [true, 100, 0]],
    ['a pinch zoom', 800, new FakeViewport(400, 0, 1.2), 720, [false, 0, 0]],
    ['no visual viewport', 800, undefined, 720, [false, 0, 0]],
    ['a bar below a 400px viewport', 800, new FakeViewport(400), 720, [true, 380, 0]],
    ['a bar inside the viewport', 800, new FakeViewport(400), 100, [true, 0, 0]],
    ['a panned viewport', 800, new FakeViewport(400, 150), 0, [true, 0, 150]],
  ])('with %s', async (_case, inner, viewport, top, expected) => {
    stubWindow(inner, viewport);
    const el = await probeAt(top, 60);
    expect(state(el)).toEqual(expected);
  });

  it('measures once per frame however many viewport events arrive, and renders only on change', async () => {
    const viewport = new FakeViewport(800);
    stubWindow(800, viewport);
    const el = await mount<ViewportProbe>('viewport-probe');
    // Lets the frame requested on connect run first, so it is not counted by the spy below.
    await nextFrame();
    const measure = vi.spyOn(el.viewport, 'measure');
    const renders = el.renders;
    // The first event requests a frame; the other nine find it pending and return.
    for (let i = 0; i < 10; i += 1) viewport.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(measure).toHaveBeenCalledTimes(1);
    await el.updateComplete;
    // The height is still 800, so the measured state is unchanged and no update is requested.
    expect(el.renders).toBe(renders);
    // 800 - 300 = 500 is past the threshold, so the state changes and exactly one more render
    // follows.
    viewport.height = 300;
    viewport.dispatchEvent(new Event('resize'));
    await nextFrame();
    await el.updateComplete;
    expect([el.viewport.keyboardOpen, el.renders]).toEqual([true, renders + 1]);
  });

  it('stops listening when its host leaves the document', async () => {
    const viewport = new FakeViewport(800);
    stubWindow(800, viewport);
    const el = await mount<ViewportProbe>('viewport-probe');
    await nextFrame();
    el.remove();
    // The listener looks up schedule on the controller when it fires, so a spy set this late would
    // still notice a listener left behind.
    const schedule = vi.spyOn(el.viewport, 'schedule');
    viewport.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe('findScrollParent and deepActiveElement', () => {
  it('finds a scrolling list across a shadow boundary and passes over hidden overflow', () => {
    const list = document.body.appendChild(document.createElement('div'));
    list.style.overflowY = 'auto';
    const clipped = list.appendChild(document.createElement('div'));
    clipped.style.overflow = 'hidden';
    const host = clipped.appendChild(document.createElement('div'));
    // The span's parent is the shadow root, which has no parent node itself; the search has to
    // step to the host to get out.
    const inner = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('span'));
    expect(findScrollParent(inner)).toBe(list);
    list.style.overflowY = 'visible';
    expect(findScrollParent(inner)).toBe(window);
    list.remove();
  });

  it('follows the focus into shadow roots', () => {
    const field = document.body.appendChild(document.createElement('div'));
    const input = field.attachShadow({ mode: 'open' }).appendChild(document.createElement('input'));
    input.focus();
    expect(deepActiveElement()).toBe(input);
    input.blur();
    // After the blur the document reports its body as active, not null.
    expect(deepActiveElement()).toBe(document.body);
    field.remove();
  });
});
