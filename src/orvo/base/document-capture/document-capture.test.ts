/*
 * Browser tests for the image helpers and for orvo-document-capture. Pictures are drawn on a
 * canvas, so real decoding and shrinking run, while refused files are made from a few raw bytes.
 * The element cases push files through setImage or through events sent to the inner card scanner,
 * then check the events, the form data, the error texts and the preview URLs. Rendered output is
 * read only after settle, because a property change is drawn in a later update.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow, shadowAll } from '../../testing/element-fixture';
import './define';
import type { OrvoDocumentCapture } from './document-capture';
import { acceptsType, downscaleImage } from './document-images';

beforeAll(installTheme);
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/**
 * Makes a one-colour picture of the given size. The fixed lastModified lets a test check that
 * shrinking carries it over.
 */
async function picture(width: number, height: number, type = 'image/png', name = 'card.png'): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#0ea5e9';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type));
  return new File([blob], name, { type, lastModified: 1700000000000 });
}

describe('document images', () => {
  it.each([
    ['image/jpeg,image/png', 'IMAGE/PNG', true],
    ['image/*', 'image/heic', true],
    [' image/jpeg , ', 'image/jpeg', true],
    ['image/jpeg', 'application/pdf', false],
    ['', 'image/png', false],
  ])('accept %j admits %s: %s', (accept, type, expected) => expect(acceptsType(accept, type)).toBe(expected));

  it('shrinks a large picture into a JPEG named like it and keeps small ones', async () => {
    const large = await picture(2000, 1000);
    // The limit applies to the longer side: 2000 by 1000 with a limit of 500 is scaled by a
    // quarter to 500 by 250.
    const shrunk = await downscaleImage(large, 500, 0.8);
    const bitmap = await createImageBitmap(shrunk);
    expect([shrunk.name, shrunk.type, shrunk.lastModified, bitmap.width, bitmap.height]).toEqual([
      'card.jpg',
      'image/jpeg',
      1700000000000,
      500,
      250,
    ]);
    // toBe asks for the very same File object: a limit of 0 turns shrinking off, and 4000 is
    // already above the picture's 2000.
    expect(await downscaleImage(large, 0, 0.8)).toBe(large);
    expect(await downscaleImage(large, 4000, 0.8)).toBe(large);
  });
});

describe('orvo-document-capture', () => {
  it('fills both sides, reports the change and completion, and is the form value under "<name>.<side>"', async () => {
    const form = await mount<HTMLFormElement>('<form><orvo-document-capture name="idcard" required></orvo-document-capture></form>');
    const capture = form.querySelector('orvo-document-capture') as OrvoDocumentCapture;
    await settle(capture);
    const events = recordEvents(capture, 'orvo-change', 'orvo-complete');
    expect(form.checkValidity()).toBe(false);
    const front = await picture(40, 25);
    await capture.setImage('front', front);
    await capture.setImage('back', await picture(40, 25));
    await settle(capture);
    // The first picture leaves the back empty, so orvo-complete comes only once, after the second
    // change.
    expect(events.map((e) => e.type)).toEqual(['orvo-change', 'orvo-change', 'orvo-complete']);
    expect(form.checkValidity()).toBe(true);
    const data = new FormData(form);
    // The entries follow the order of sides, and each name is the element's name, a dot and the
    // side id.
    expect([...data.keys()]).toEqual(['idcard.front', 'idcard.back']);
    expect(shadowAll(capture, '.side.filled')).toHaveLength(2);
    // The reset reaches the element through formResetCallback. After the next update the required
    // element is empty and invalid again.
    form.reset();
    await settle(capture);
    expect([Object.keys(capture.value).length, form.checkValidity()]).toEqual([0, false]);
  });

  it('refuses a wrong type and an oversized picture with the limit in the element language', async () => {
    // A limit of 2048 bytes is below one megabyte, so the message counts in kilobytes: 2048 / 1024
    // = 2, written in Persian digits.
    const capture = await mount<OrvoDocumentCapture>('<orvo-document-capture lang="fa" max-size="2048"></orvo-document-capture>');
    const errors = recordEvents(capture, 'orvo-error');
    await capture.setImage('front', new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' }));
    await settle(capture);
    expect(shadow(capture, '[data-side="front"] .error')!.textContent).toBe('فقط تصویر JPG، PNG، WebP یا HEIC');
    // The 5000 zero bytes are no real picture, which is enough here: max-dimension is 0, so
    // nothing has to be decoded before the size check.
    await capture.setImage('back', new File([new Uint8Array(5000)], 'big.png', { type: 'image/png' }));
    await settle(capture);
    expect(shadow(capture, '[data-side="back"] .error')!.textContent).toBe('حجم تصویر باید کمتر از ۲ کیلوبایت باشد');
    expect(errors.map((e) => (e.detail as { reason: string }).reason)).toEqual(['type', 'size']);
    // The language comes from the surrounding div this time, and the default limit of 10485760
    // bytes reads as 10 MB.
    const holder = await mount<HTMLElement>('<div lang="en"><orvo-document-capture></orvo-document-capture></div>');
    const english = holder.querySelector('orvo-document-capture') as OrvoDocumentCapture;
    await english.setImage('front', new File([new Uint8Array(11 * 1048576)], 'huge.png', { type: 'image/png' }));
    await settle(english);
    expect(shadow(english, '.error')!.textContent).toBe('The image must be smaller than 10 MB');
  });

  it('two pictures chosen quickly for one side end with the newer one', async () => {
    const capture = await mount<OrvoDocumentCapture>('<orvo-document-capture max-dimension="300"></orvo-document-capture>');
    const slow = await picture(3000, 2000, 'image/png', 'older.png');
    const quick = await picture(100, 60, 'image/png', 'newer.png');
    // Neither call is awaited before the other starts. The older picture has to be shrunk from
    // 3000 by 2000, while the newer one fits within 300 and keeps its name, so the older result
    // may well arrive last and must be dropped.
    const first = capture.setImage('front', slow);
    const second = capture.setImage('front', quick);
    await Promise.all([first, second]);
    expect((capture.value['front'] as File).name).toBe('newer.png');
  });

  it('a refused file chosen while a good picture is shrinking does not lose that picture', async () => {
    const capture = await mount<OrvoDocumentCapture>('<orvo-document-capture max-dimension="300"></orvo-document-capture>');
    const good = capture.setImage('front', await picture(3000, 2000, 'image/png', 'good.png'));
    // The GIF fails the type check before it takes a request number, so the shrinking picture
    // still holds the latest one and lands under its JPEG name.
    await capture.setImage('front', new File(['GIF89a'], 'moving.gif', { type: 'image/gif' }));
    await good;
    await settle(capture);
    expect((capture.value['front'] as File | undefined)?.name).toBe('good.jpg');
  });

  it('a picture that leaves the value through the owner releases its preview', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const capture = await mount<OrvoDocumentCapture>('<orvo-document-capture></orvo-document-capture>');
    const front = await picture(40, 30, 'image/png', 'front.png');
    const back = await picture(40, 30, 'image/png', 'back.png');
    capture.value = { front, back };
    await settle(capture);
    const shown = shadowAll<HTMLImageElement>(capture, 'img').map((image) => image.src);
    expect(shown).toHaveLength(2);
    capture.value = { back };
    await settle(capture);
    // Only the front's URL may be revoked. The back is the same File object in both values, so its
    // preview has to stay alive.
    expect(revoke.mock.calls.map(([url]) => url)).toEqual([shown[0]]);
  });

  it('without a coarse pointer or allow-desktop no scan button shows and the gallery stays, even when hidden', async () => {
    const capture = await mount<OrvoDocumentCapture>('<orvo-document-capture hide-gallery></orvo-document-capture>');
    // Relies on a test browser whose main pointer is fine. With no way to scan, hide-gallery is
    // ignored, or the side would offer no way to add a picture.
    expect(shadowAll(capture, 'sl-button.scan')).toHaveLength(0);
    expect(shadowAll(capture, 'sl-button.gallery')).toHaveLength(2);
    const scanning = await mount<OrvoDocumentCapture>('<orvo-document-capture allow-desktop hide-gallery></orvo-document-capture>');
    expect([shadowAll(scanning, 'sl-button.scan').length, shadowAll(scanning, 'sl-button.gallery').length]).toEqual([2, 0]);
  });

  it('bad sides JSON warns and keeps the default sides', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The JSON is valid but the id is a number, so the whole list is rejected, not just the entry.
    const capture = await mount<OrvoDocumentCapture>(`<orvo-document-capture sides='[{"id": 3}]'></orvo-document-capture>`);
    expect(capture.sides.map((side) => side.id)).toEqual(['front', 'back']);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('a scan result from the card scanner lands on the side being scanned; its errors come out as camera errors', async () => {
    const capture = await mount<OrvoDocumentCapture>('<orvo-document-capture allow-desktop></orvo-document-capture>');
    // scan loads the card scanner on demand, and the scanner is drawn in the update that follows.
    await capture.scan('back');
    await settle(capture);
    const scanner = shadow<HTMLElement & { open: boolean }>(capture, 'orvo-card-scanner')!;
    expect(scanner.open).toBe(true);
    const errors = recordEvents(capture, 'orvo-error');
    scanner.dispatchEvent(new CustomEvent('orvo-error', { detail: { reason: 'denied', error: 'no' }, bubbles: true, composed: true }));
    // Exactly one event is expected: the scanner's own orvo-error bubbles and is composed, so it
    // would show up here too if the element did not stop it.
    expect(errors).toEqual([{ type: 'orvo-error', detail: { side: 'back', reason: 'camera', cameraReason: 'denied', error: 'no' } }]);
    const changes = recordEvents(capture, 'orvo-change');
    scanner.dispatchEvent(new CustomEvent('orvo-scan-result', { detail: { file: await picture(20, 12, 'image/jpeg', 'scanned-card.jpg') } }));
    // The result handler starts setImage without handing back its promise, so the test has to poll
    // for the change.
    await vi.waitFor(() => expect(changes).toHaveLength(1));
    expect((changes[0].detail as { side: string }).side).toBe('back');
    scanner.open = false;
  });
});
