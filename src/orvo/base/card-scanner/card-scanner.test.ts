/*
 * Drives the card scanner with a fake camera made from a canvas, covering capture, review,
 * closing, refusal and keyboard focus. Replacing getUserMedia lets the tests choose when a stream
 * arrives or which error comes back. The streams handed out are collected in a shared array, so a
 * test can ask whether one is still live after the scanner closed. That array is emptied before
 * each test, and after it the tracks are stopped and the mocks restored.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import { isMobileDevice, type OrvoCardScanner } from './card-scanner';

// A rear camera filming a blue card; every stream it hands out is kept to check it was ended.
const streams: MediaStream[] = [];
/**
 * The delay holds back the stream after it has been created, which imitates a camera that is slow
 * to start and leaves time to close the scanner meanwhile.
 */
function cardCamera(delayMs = 0) {
  return vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    // A canvas stream delivers a new frame when the canvas is painted, so repainting the same
    // picture keeps the video supplied.
    const timer = setInterval(() => {
      context.fillStyle = '#1d4ed8';
      context.fillRect(0, 0, 640, 400);
    }, 40);
    const stream = canvas.captureStream(25);
    stream.getVideoTracks()[0].addEventListener('ended', () => clearInterval(timer));
    // Recorded before the delay, so a stream that arrives after the scanner has closed is still
    // counted.
    streams.push(stream);
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    return stream;
  });
}
/**
 * A stream counts as running while at least one of its tracks has not ended.
 */
const running = () => streams.filter((stream) => stream.getTracks().some((track) => track.readyState === 'live'));

async function liveScanner(markup = '<orvo-card-scanner allow-desktop></orvo-card-scanner>') {
  const scanner = await mount<OrvoCardScanner>(markup);
  await scanner.openScanner();
  // The video's width stays 0 until its metadata has loaded, so a positive value shows that the
  // stream has reached the element.
  await vi.waitFor(() => expect(shadow<HTMLVideoElement>(scanner, 'video')!.videoWidth).toBeGreaterThan(0));
  await settle(scanner);
  return scanner;
}

beforeAll(installTheme);
beforeEach(() => {
  streams.length = 0;
});
afterEach(() => {
  // Stops whatever a failed test left running, so one failure does not keep a stream alive into
  // the next test.
  for (const stream of streams) for (const track of stream.getTracks()) track.stop();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  cleanup();
});

describe('orvo-card-scanner', () => {
  it('takes a JPEG of the card, reports it, then closes and ends the camera', async () => {
    cardCamera();
    const scanner = await liveScanner();
    const events = recordEvents(scanner, 'orvo-scan-result', 'hide');
    expect(shadow<HTMLButtonElement>(scanner, '.shutter')!.disabled).toBe(false);
    await scanner.captureCard();
    // The result must come before hide, so a listener has the file by the time it learns that the
    // scanner closed.
    expect(events.map((e) => e.type)).toEqual(['orvo-scan-result', 'hide']);
    const { file } = events[0].detail as { file: File };
    expect([file.name, file.type, file.size > 0]).toEqual(['scanned-card.jpg', 'image/jpeg', true]);
    expect(scanner.open).toBe(false);
    expect(running()).toHaveLength(0);
  });

  it('with review: nothing until confirm, retake keeps the camera, the frame ignores taps while a still is held', async () => {
    cardCamera();
    const scanner = await liveScanner('<orvo-card-scanner allow-desktop review></orvo-card-scanner>');
    const events = recordEvents(scanner, 'orvo-scan-result');
    await scanner.captureCard();
    await settle(scanner);
    expect(shadow(scanner, 'img.still')).not.toBeNull();
    expect(events).toHaveLength(0);
    // A still is already held here, so this second capture must change nothing. The retake that
    // follows drops the still and must leave exactly one stream live.
    await scanner.captureCard();
    await scanner.retake();
    expect([shadow(scanner, 'img.still'), running().length]).toEqual([null, 1]);
    await scanner.captureCard();
    await settle(scanner);
    shadow<HTMLButtonElement>(scanner, '.confirm')!.click();
    // Three capture calls have been made by now, yet a single result is expected: the one released
    // by confirm.
    expect(events).toHaveLength(1);
  });

  it('opened twice at once, then closed, leaves no camera running', async () => {
    // With an 80 ms delay the camera request is still pending when closeScanner is called, so the
    // stream arrives for a scanner that is already closed.
    cardCamera(80);
    const scanner = await mount<OrvoCardScanner>('<orvo-card-scanner allow-desktop></orvo-card-scanner>');
    scanner.open = true;
    // Opening through the property and through the method at the same moment could ask for two
    // cameras; both must end up stopped.
    const direct = scanner.openScanner();
    await settle(scanner);
    scanner.closeScanner();
    await direct;
    // Waits longer than the camera's 80 ms delay, so a late stream would have arrived and be
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(running()).toHaveLength(0);
    // and once more, fully open, closed from outside
    await scanner.openScanner();
    await vi.waitFor(() => expect(running()).toHaveLength(1));
    // Closes by setting the property, as a page might, which has to end the camera just as
    // closeScanner does.
    scanner.open = false;
    await settle(scanner);
    expect(running()).toHaveLength(0);
  });

  it('refuses to open on a wide desktop window and says why', async () => {
    vi.stubGlobal('innerWidth', 1280);
    // Width, touch points and user agent are all overridden, so the outcome does not depend on the
    // machine running the test.
    vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(0);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)');
    expect(isMobileDevice()).toBe(false);
    const camera = cardCamera();
    const scanner = await mount<OrvoCardScanner>('orvo-card-scanner');
    const events = recordEvents(scanner, 'orvo-error', 'hide');
    await scanner.openScanner();
    expect(events.map((e) => e.type)).toEqual(['orvo-error', 'hide']);
    expect((events[0].detail as { reason: string }).reason).toBe('unsupported-device');
    // The refusal must come before the camera is requested, so that the user gets no permission
    // prompt for a scanner that will not open.
    expect(camera).not.toHaveBeenCalled();
    // Only the width changes here: with the same desktop agent and no touch points, 768 must count
    // as mobile where 1280 did not.
    vi.stubGlobal('innerWidth', 768);
    expect(isMobileDevice()).toBe(true);
  });

  it('a refused camera stays open on the status panel and reports the reason', async () => {
    // NotReadableError is what browsers report when a camera exists but cannot be started, and the
    // scanner is expected to translate it to "in-use".
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(new DOMException('busy', 'NotReadableError'));
    const scanner = await mount<OrvoCardScanner>('<orvo-card-scanner allow-desktop></orvo-card-scanner>');
    const events = recordEvents(scanner, 'orvo-error');
    await scanner.openScanner();
    await settle(scanner);
    expect((events[0].detail as { reason: string }).reason).toBe('in-use');
    // The Persian message says that the camera is being used by another program.
    expect(shadow(scanner, '.status-msg')!.textContent).toBe('دوربین توسط برنامه دیگری در حال استفاده است.');
    expect(shadow<HTMLButtonElement>(scanner, '.shutter')!.disabled).toBe(true);
  });

  it('Tab goes round every control of the status panel, the kit button among them', async () => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    const scanner = await mount<OrvoCardScanner>('<orvo-card-scanner allow-desktop></orvo-card-scanner>');
    await scanner.openScanner();
    await settle(scanner);
    // Collects the controls that can take focus at this moment, leaving out disabled ones and
    // those in hidden or inert parts.
    const root = scanner.shadowRoot!;
    const controls = Array.from(root.querySelectorAll<HTMLElement>('button:not([disabled]), sl-button:not([disabled])')).filter(
      (control) => !control.closest('[hidden], [inert]'),
    );
    expect(controls.some((control) => control.localName === 'sl-button')).toBe(true);
    controls[0].focus();
    const visited = new Set<Element>();
    // Starting on the first control, as many Tab presses as there are controls make one full
    // round, ending on the first again. A focus trap that skips one or lets focus escape leaves
    // the visited set too small.
    for (let i = 0; i < controls.length; i += 1) {
      await userEvent.keyboard('{Tab}');
      // When focus is inside the kit button's own shadow root, the scanner's root reports the
      // sl-button host as active, so it can be matched against the list.
      const host = controls.find((control) => control === root.activeElement);
      if (host) visited.add(host);
    }
    expect(visited.size).toBe(controls.length);
  });
});
