/*
 * Drives the signature pad in a real DOM from the invitation click through strokes, confirming,
 * starting over and clearing. The helpers open a pad in signing mode and send it made-up pointer
 * events, while recorded events and the pad's state serve as evidence. Renders are asynchronous,
 * so a test settles the pad before it looks at rendered output.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import './define';
import type { OrvoSignaturePad } from './signature-pad';

beforeAll(installTheme);
// Without the unstubbing, the pixel ratio set in the first test would carry over into the later
// ones.
afterEach(() => {
  vi.unstubAllGlobals();
  cleanup();
});

/**
 * Looked up on each call, since starting over from confirmed renders a new canvas element; usable
 * in signing mode only.
 */
const canvas = (pad: OrvoSignaturePad) => shadow<HTMLCanvasElement>(pad, 'canvas')!;

/**
 * Takes x and y from the canvas's top left corner and adds its place in the viewport, because the
 * pad subtracts that again. No real pointer has this id, so the pad's capture attempt may throw
 * and is caught there.
 */
function pointer(pad: OrvoSignaturePad, type: string, x: number, y: number): void {
  const box = canvas(pad).getBoundingClientRect();
  canvas(pad).dispatchEvent(new PointerEvent(type, { clientX: box.left + x, clientY: box.top + y, pointerId: 1, bubbles: true }));
}

/**
 * Settling after the click matters: the canvas is sized and gets its context after the render, and
 * a press before that is ignored.
 */
async function signing(markup = '<orvo-signature-pad style="width: 300px"></orvo-signature-pad>'): Promise<OrvoSignaturePad> {
  const pad = await mount<OrvoSignaturePad>(markup);
  shadow<HTMLButtonElement>(pad, '[part="upload-box"]')!.click();
  await settle(pad);
  return pad;
}

async function imageSize(dataUrl: string): Promise<[number, number]> {
  const image = new Image();
  image.src = dataUrl;
  // The natural size is known only once the picture has loaded.
  await image.decode();
  return [image.naturalWidth, image.naturalHeight];
}

describe('orvo-signature-pad', () => {
  it('holds device pixels at ratio 2 and hands over a picture of that size', async () => {
    // Stubbed before signing starts, as the pad reads the ratio while preparing the canvas.
    vi.stubGlobal('devicePixelRatio', 2);
    // 300px of canvas inside the drawing area's 1px frame
    const pad = await signing('<orvo-signature-pad style="width: 302px"></orvo-signature-pad>');
    expect([canvas(pad).width, canvas(pad).height, canvas(pad).style.height]).toEqual([600, 400, '200px']);
    const events = recordEvents(pad, 'orvo-signature-change', 'orvo-signature-confirm');
    pointer(pad, 'pointerdown', 20, 20);
    pointer(pad, 'pointermove', 120, 90);
    pointer(pad, 'pointerup', 120, 90);
    await settle(pad);
    expect(events[0].detail).toMatchObject({ isEmpty: false });
    expect(await imageSize((events[0].detail as { value: string }).value)).toEqual([600, 400]);
    shadow<HTMLElement>(pad, 'orvo-button.confirm')!.dispatchEvent(new CustomEvent('orvo-click'));
    await settle(pad);
    expect(pad.mode).toBe('confirmed');
    expect(shadow<HTMLImageElement>(pad, '[part="preview-container"] img')!.src).toBe((events[1].detail as { value: string }).value);
    // A further render in confirmed mode must keep the preview, which draws on the stored string
    // and not on a canvas.
    pad.label = 'امضا';
    pad.required = true;
    await settle(pad);
    expect(shadow(pad, '[part="preview-container"] img')).not.toBeNull();
  });

  it('a tap without movement draws nothing and the confirm button stays off', async () => {
    const pad = await signing();
    const events = recordEvents(pad, 'orvo-signature-change');
    pointer(pad, 'pointerdown', 10, 10);
    pointer(pad, 'pointerup', 10, 10);
    await settle(pad);
    // Even a tap ends with a change event; it is the isEmpty flag that tells it from a stroke.
    expect(events.map((e) => (e.detail as { isEmpty: boolean }).isEmpty)).toEqual([true]);
    expect(pad.isEmpty()).toBe(true);
    expect((shadow(pad, 'orvo-button.confirm') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });

  it('leaving the canvas ends the stroke like lifting the pointer', async () => {
    const pad = await signing();
    const events = recordEvents(pad, 'orvo-signature-change');
    pointer(pad, 'pointerdown', 10, 10);
    pointer(pad, 'pointermove', 50, 50);
    pointer(pad, 'pointerleave', 400, 50);
    // The stroke is already over, so this move is ignored and the count stays at the one event
    // from leaving.
    pointer(pad, 'pointermove', 60, 60);
    expect(events).toHaveLength(1);
  });

  it('starting over from confirmed gives a blank canvas and says so; clear() returns to idle silently', async () => {
    const pad = await signing();
    pointer(pad, 'pointerdown', 10, 10);
    pointer(pad, 'pointermove', 80, 40);
    pointer(pad, 'pointerup', 80, 40);
    await settle(pad);
    shadow<HTMLElement>(pad, 'orvo-button.confirm')!.dispatchEvent(new CustomEvent('orvo-click'));
    await settle(pad);
    // Recording starts after the confirmation, so the count covers starting over and the later
    // clear() alone.
    const events = recordEvents(pad, 'orvo-signature-clear');
    shadow<HTMLElement>(pad, 'orvo-button.start-over')!.dispatchEvent(new CustomEvent('orvo-click'));
    await settle(pad);
    expect([pad.mode, pad.isEmpty(), events.length]).toEqual(['signing', true, 1]);
    const pixels = canvas(pad).getContext('2d')!.getImageData(0, 0, canvas(pad).width, canvas(pad).height).data;
    // A blank canvas is transparent black: all four bytes of each pixel are zero.
    expect(pixels.some((value) => value !== 0)).toBe(false);
    pad.clear();
    await settle(pad);
    expect([pad.mode, pad.toDataURL(), events.length]).toEqual(['idle', '', 1]);
  });

  it('a disabled pad does not start; the overlay stays Persian on an English page', async () => {
    const pad = await mount<OrvoSignaturePad>('<orvo-signature-pad disabled></orvo-signature-pad>');
    shadow<HTMLButtonElement>(pad, '[part="upload-box"]')!.click();
    await settle(pad);
    expect(pad.mode).toBe('idle');
    const holder = await mount<HTMLElement>('<div lang="en"><orvo-signature-pad></orvo-signature-pad></div>');
    const english = holder.querySelector('orvo-signature-pad') as OrvoSignaturePad;
    await settle(english);
    shadow<HTMLButtonElement>(english, '[part="upload-box"]')!.click();
    await settle(english);
    expect(shadow(english, '.overlay')!.textContent).toBe('اینجا امضا کنید');
  });
});
