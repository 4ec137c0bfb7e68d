/*
 * Drives file upload, audio playback, voice recording, QR scanning and signing in a real page and
 * checks what a widget would get back. The first tests open the lab page, wait for the runtime
 * object on window, then load a module by key inside page.evaluate and hand plain data back to the
 * test. Elements are created only after their module has loaded, and listeners are attached before
 * the action that fires them. The last tests use the showcase page and a widget that does its own
 * loading.
 */
import type { Page } from '@playwright/test';
import zxing from '@zxing/library';
import { seriousViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';

// The widget-lab page runs the shared runtime; its element table is what widgets load from.
const LAB = '/darvana/fa/pages/widget-lab';

/**
 * The callers below read the runtime from window without a null check, so this must be awaited
 * first. Navigation alone does not prove that the runtime has been installed, hence the wait for
 * the global.
 */
async function runtimeReady(page: Page): Promise<void> {
  await page.goto(LAB);
  await page.waitForFunction(() => Boolean((window as unknown as { CorvaneWidgetRuntime?: unknown }).CorvaneWidgetRuntime));
}

/**
 * A refused upload is an expected result here, so the failure travels as plain name and message
 * fields that toMatchObject can compare, instead of rejecting page.evaluate.
 */
type UploadOutcome = { ok: true; value: unknown } | { ok: false; name: string; message: string };

function uploadThroughRuntime(page: Page, endpoint: string, withCredentials = false): Promise<UploadOutcome> {
  // The callback runs in the browser and cannot close over variables of the test, so endpoint and
  // withCredentials are passed as an argument and must be serialisable.
  return page.evaluate(
    async ({ endpoint, withCredentials }) => {
      const runtime = (window as unknown as { CorvaneWidgetRuntime: { modules: { orvo: Record<string, () => Promise<Record<string, unknown>>> } } })
        .CorvaneWidgetRuntime;
      const { createXhrFileUpload } = (await runtime.modules.orvo['base/file-upload/transport']()) as {
        createXhrFileUpload: (o: unknown) => (file: File) => Promise<unknown>;
      };
      // parseResponse hands the body through unchanged, so the value a test sees is what the
      // transport made of the backend's answer.
      const upload = createXhrFileUpload({ endpoint, withCredentials, fieldName: 'document', parseResponse: (body: unknown) => body });
      try {
        return { ok: true as const, value: await upload(new File(['%PDF-1.4 sample'], 'statement.pdf', { type: 'application/pdf' })) };
      } catch (error) {
        return { ok: false as const, name: (error as Error).name, message: (error as Error).message };
      }
    },
    { endpoint, withCredentials },
  );
}

test('a widget uploads a file through the runtime transport to the portal backend as a multipart form', async ({ page, context }) => {
  // Cookies are not separated by port, so an address without one still matches the server under
  // test. The cookie has to exist before the upload for the answer to report cookie as true.
  await context.addCookies([{ name: 'cv_viewer', value: 'v1', url: 'http://127.0.0.1' }]);
  await runtimeReady(page);
  const outcome = await uploadThroughRuntime(page, '/api/lab/upload', true);
  expect(outcome).toEqual({
    ok: true,
    value: { fields: [{ name: 'document', filename: 'statement.pdf' }], contentType: 'multipart/form-data', cookie: true },
  });
});

test('the transport refuses an endpoint with a user name and an oversized answer; the page policy keeps other origins out', async ({ page }) => {
  await runtimeReady(page);
  // The origin is taken from the loaded page, so the cases below follow whatever host and port the
  // run uses.
  const origin = new URL(page.url()).origin;
  // Only the user name differs from a valid same-origin address: the "://" of the origin becomes
  // "://user@".
  expect(await uploadThroughRuntime(page, origin.replace('://', '://user@') + '/api/lab/upload')).toMatchObject({ ok: false, message: 'Invalid upload endpoint.' });
  // another loopback port is another origin: the transport sends, the content security policy stops it
  const otherPort = origin.replace(/:(\d+)$/, (_, port) => `:${Number(port) + 1}`);
  // An origin ending in :4000 gives :4001. The pattern needs an explicit port; without one the
  // replacement would change nothing. The blocked request reaches the transport as an ordinary
  // network failure, hence the general message.
  expect(await uploadThroughRuntime(page, `${otherPort}/api/lab/upload`)).toMatchObject({ ok: false, message: 'Network upload failed.' });
  // This endpoint and the next are relative and stay on the page's origin, so the request is
  // answered and the refusal depends on the answer: first its size, then its status.
  expect(await uploadThroughRuntime(page, '/api/lab/upload?pad=70000')).toMatchObject({ ok: false, message: 'Upload response is too large.' });
  expect(await uploadThroughRuntime(page, '/api/lab/upload?status=413')).toMatchObject({ ok: false, message: 'Upload failed (413).' });
});

test('a widget loads the audio player by key through the runtime, one class for the page', async ({ page }) => {
  await runtimeReady(page);
  const state = await page.evaluate(async () => {
    const runtime = (window as unknown as { CorvaneWidgetRuntime: { modules: { orvo: Record<string, () => Promise<Record<string, unknown>>> } } })
      .CorvaneWidgetRuntime;
    // Loading the module first means the tag is already defined when createElement runs, so the
    // new element has its updateComplete promise at once.
    const record = await runtime.modules.orvo['base/audio-player']();
    const player = document.createElement('orvo-audio-player') as HTMLElement & { updateComplete: Promise<unknown> };
    player.setAttribute('downloadable', '');
    document.body.appendChild(player);
    // The shadow root is read just below, so the first render has to be finished by then.
    await player.updateComplete;
    // A class cannot be returned from the page, so identity is compared here and only the boolean
    // leaves. A second copy of the module would export a class other than the registered one.
    return {
      sameClass: record['OrvoAudioPlayer'] === customElements.get('orvo-audio-player'),
      label: player.shadowRoot?.querySelector('button.play')?.getAttribute('aria-label'),
      bars: player.shadowRoot?.querySelectorAll('.bar').length,
    };
  });
  expect(state).toEqual({ sameClass: true, label: 'Play audio', bars: 19 });
});

test('the voice recorder records from the fake microphone, pauses, and hands over a playable file', async ({ page }) => {
  await runtimeReady(page);
  await page.evaluate(async () => {
    const runtime = (window as unknown as { CorvaneWidgetRuntime: { modules: { orvo: Record<string, () => Promise<unknown>> } } }).CorvaneWidgetRuntime;
    await runtime.modules.orvo['base/voice-recorder']();
    const recorder = document.createElement('orvo-voice-recorder');
    // The listener is in place before the element is attached, well ahead of the confirm click
    // that fires the event.
    recorder.addEventListener('orvo-recording-confirm', (event) => {
      const { file, duration } = (event as CustomEvent<{ file: File; duration: number }>).detail;
      // The File itself would not survive the trip out of the page, so its plain properties are
      // parked on window and read back after the confirm click.
      (window as unknown as { __voice: unknown }).__voice = { name: file.name, size: file.size, type: file.type, duration };
    });
    document.body.appendChild(recorder);
  });
  const recorder = page.locator('body > orvo-voice-recorder');
  await recorder.locator('button.start').click();
  await expect(recorder.locator('[role="status"]')).toHaveText('Recording');
  // The recorded stretches are 1300 ms and 900 ms, 2200 ms together. Each waiting period starts
  // only after the click that begins it.
  await page.waitForTimeout(1300);
  await recorder.locator('button.pause').click();
  await expect(recorder.locator('[role="status"]')).toHaveText('Recording paused');
  // This wait passes while paused. If it were counted, the duration would be 1.3 + 1.2 + 0.9 = 3.4
  // s and break the upper bound of 3.
  await page.waitForTimeout(1200);
  await recorder.locator('button.resume').click();
  await page.waitForTimeout(900);
  await recorder.locator('button.finish').click();
  await expect(recorder.locator('[role="status"]')).toHaveText('Recording ready');
  // the microphone is released as soon as recording stops
  await expect.poll(() => page.evaluate(() => (document.querySelector('orvo-voice-recorder') as unknown as { stream: unknown }).stream)).toBeNull();
  await recorder.locator('button.confirm').click();
  const voice = (await page.evaluate(() => (window as unknown as { __voice: { name: string; size: number; type: string; duration: number } }).__voice));
  // The container depends on what the browser can record, so three extensions are accepted.
  expect(voice.name).toMatch(/^voice-recording\.(webm|ogg|m4a)$/);
  expect(voice.size).toBeGreaterThan(0);
  // about 2.2 s of recording; the 1.2 s pause would make it at least 3.4
  expect(voice.duration).toBeGreaterThanOrEqual(2);
  expect(voice.duration).toBeLessThanOrEqual(3);
});

test('the QR scanner decodes a code in the camera feed with the decoder chunk from the portal own files, under the policy', async ({ page }) => {
  const matrix = new zxing.QRCodeWriter().encode('PAY:IR0629600000001', zxing.BarcodeFormat.QR_CODE, 240, 240, new Map());
  // Init script arguments must be serialisable, so the matrix becomes one string of 1s and 0s for
  // each row.
  const rows = Array.from({ length: matrix.getHeight() }, (_, y) =>
    Array.from({ length: matrix.getWidth() }, (_, x) => (matrix.get(x, y) ? '1' : '0')).join(''),
  );
  // a camera that films the code: the web view's own detector is taken away so the fallback runs
  await page.addInitScript((code: string[]) => {
    delete (window as unknown as { BarcodeDetector?: unknown }).BarcodeDetector;
    // The replacement has to be registered before the navigation further down, because init
    // scripts run only in documents created afterwards.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 320;
      const context = canvas.getContext('2d')!;
      const draw = () => {
        context.fillStyle = '#fff';
        context.fillRect(0, 0, 320, 320);
        context.fillStyle = '#000';
        // The code is 240 pixels wide on a 320 pixel canvas, so an offset of 40 centres it and
        // leaves a white margin on each side.
        code.forEach((row, y) => [...row].forEach((bit, x) => bit === '1' && context.fillRect(x + 40, y + 40, 1, 1)));
      };
      draw();
      // A captured canvas stream delivers frames when the canvas is painted, so the same picture
      // is redrawn to keep the feed running.
      setInterval(draw, 50);
      return canvas.captureStream(20);
    };
  }, rows);
  // Script requests and errors are collected from before the navigation, so the page's own
  // start-up is covered as well as the scanner's later loading.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).origin);
  });
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy|eval/i.test(message.text())) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await runtimeReady(page);
  const value = await page.evaluate(async () => {
    const runtime = (window as unknown as { CorvaneWidgetRuntime: { modules: { orvo: Record<string, () => Promise<unknown>> } } }).CorvaneWidgetRuntime;
    await runtime.modules.orvo['base/qr-scanner']();
    const scanner = document.createElement('orvo-qr-scanner') as HTMLElement & { active: boolean };
    scanner.style.cssText = 'display:block;width:320px';
    document.body.appendChild(scanner);
    // The listener is registered before active is set, so a quick first scan cannot be missed.
    const read = new Promise<string>((resolve) => scanner.addEventListener('orvo-scan', (e) => resolve((e as CustomEvent<{ value: string }>).detail.value)));
    scanner.active = true;
    return read;
  });
  expect(value).toBe('PAY:IR0629600000001');
  // Comparing sets ignores how many scripts were requested but fails on a single foreign origin,
  // and also if no script was seen.
  expect(new Set(scripts)).toEqual(new Set([new URL(page.url()).origin]));
  expect(problems).toEqual([]);
});

for (const query of ['', '?dir=ltr', '?theme=dark', '?dir=ltr&theme=dark']) {
  test(`the capture and media elements on the showcase have no serious accessibility violation (${query || 'rtl, light'})`, async ({ page }) => {
    await page.goto(`/dev/showcase/index.html${query}`);
    // The scan waits for a player to show, since a group that has not rendered yet would pass
    // without being checked.
    await expect(page.locator('[data-group="media"] orvo-audio-player').first()).toBeVisible();
    expect(await seriousViolations(page, '[data-group="media"]')).toEqual([]);
  });
}

test('a widget built apart signs, uploads and plays through the capture elements it loads by key', async ({ page }) => {
  await page.goto('/darvana/fa/pages/widget-lab-media');
  const widget = page.locator('corvane-media-lab');
  await widget.scrollIntoViewIfNeeded();
  const pad = widget.locator('orvo-signature-pad');
  await pad.locator('[part="upload-box"]').click();
  const canvas = pad.locator('canvas');
  // The mouse works in viewport coordinates, so the box is read after scrolling and after the
  // click that brings up the canvas.
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 30);
  await page.mouse.down();
  // Eight steps send intermediate moves, 12.5 pixels across and 6.25 down each, so the pad
  // receives a stroke and not one jump.
  await page.mouse.move(box.x + 120, box.y + 80, { steps: 8 });
  await page.mouse.up();
  await pad.locator('orvo-button.confirm').click();
  // A plain string must match the whole text, so the field shows just this prefix and not the
  // image data.
  await expect(widget.locator('[data-field="signature"]')).toHaveText('data:image/png;base64,');
  await widget.locator('orvo-file-upload input[type="file"]').setInputFiles({ name: 'id-card.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg') });
  await expect(widget.locator('[data-field="upload"]')).toHaveText('document:id-card.jpg');
  await expect(widget.locator('orvo-audio-player button.play')).toHaveAttribute('aria-label', 'Play audio');
});
