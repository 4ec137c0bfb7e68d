import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The widget-lab page runs the shared runtime; its element table is what widgets load from.
const LAB = '/darvana/fa/pages/widget-lab';

async function runtimeReady(page: Page): Promise<void> {
  await page.goto(LAB);
  await page.waitForFunction(() => Boolean((window as unknown as { CorvaneWidgetRuntime?: unknown }).CorvaneWidgetRuntime));
}

type UploadOutcome = { ok: true; value: unknown } | { ok: false; name: string; message: string };

function uploadThroughRuntime(page: Page, endpoint: string, withCredentials = false): Promise<UploadOutcome> {
  return page.evaluate(
    async ({ endpoint, withCredentials }) => {
      const runtime = (window as unknown as { CorvaneWidgetRuntime: { modules: { orvo: Record<string, () => Promise<Record<string, unknown>>> } } })
        .CorvaneWidgetRuntime;
      const { createXhrFileUpload } = (await runtime.modules.orvo['base/file-upload/transport']()) as {
        createXhrFileUpload: (o: unknown) => (file: File) => Promise<unknown>;
      };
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
  await context.addCookies([{ name: 'cv_viewer', value: 'v1', url: 'http://127.0.0.1' }]);
  await runtimeReady(page);
  const outcome = await uploadThroughRuntime(page, '/api/lab/upload', true);
  expect(outcome).toEqual({
    ok: true,
    value: { fields: [{ name: 'document', filename: 'statement.pdf' }], contentType: 'multipart/form-data', cookie: true },
  });
});

test('the transport refuses foreign and unencrypted endpoints and an oversized answer', async ({ page }) => {
  await runtimeReady(page);
  const origin = new URL(page.url()).origin;
  // another loopback port is another origin: not the portal's, and not one the shell allowed
  const otherPort = origin.replace(/:(\d+)$/, (_, port) => `:${Number(port) + 1}`);
  expect(await uploadThroughRuntime(page, `${otherPort}/api/lab/upload`)).toMatchObject({ ok: false, message: 'Invalid upload endpoint.' });
  expect(await uploadThroughRuntime(page, 'http://uploads.test/api/lab/upload')).toMatchObject({ ok: false, message: 'Invalid upload endpoint.' });
  expect(await uploadThroughRuntime(page, '/api/lab/upload?pad=70000')).toMatchObject({ ok: false, message: 'Upload response is too large.' });
  expect(await uploadThroughRuntime(page, '/api/lab/upload?status=413')).toMatchObject({ ok: false, message: 'Upload failed (413).' });
});

test('a widget loads the audio player by key through the runtime, one class for the page', async ({ page }) => {
  await runtimeReady(page);
  const state = await page.evaluate(async () => {
    const runtime = (window as unknown as { CorvaneWidgetRuntime: { modules: { orvo: Record<string, () => Promise<Record<string, unknown>>> } } })
      .CorvaneWidgetRuntime;
    const record = await runtime.modules.orvo['base/audio-player']();
    const player = document.createElement('orvo-audio-player') as HTMLElement & { updateComplete: Promise<unknown> };
    player.setAttribute('downloadable', '');
    document.body.appendChild(player);
    await player.updateComplete;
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
    recorder.addEventListener('orvo-recording-confirm', (event) => {
      const { file, duration } = (event as CustomEvent<{ file: File; duration: number }>).detail;
      (window as unknown as { __voice: unknown }).__voice = { name: file.name, size: file.size, type: file.type, duration };
    });
    document.body.appendChild(recorder);
  });
  const recorder = page.locator('body > orvo-voice-recorder');
  await recorder.locator('button.start').click();
  await expect(recorder.locator('[role="status"]')).toHaveText('Recording');
  await page.waitForTimeout(1300);
  await recorder.locator('button.pause').click();
  await expect(recorder.locator('[role="status"]')).toHaveText('Recording paused');
  await page.waitForTimeout(1200);
  await recorder.locator('button.resume').click();
  await page.waitForTimeout(900);
  await recorder.locator('button.finish').click();
  await expect(recorder.locator('[role="status"]')).toHaveText('Recording ready');
  // the microphone is released as soon as recording stops
  await expect.poll(() => page.evaluate(() => (document.querySelector('orvo-voice-recorder') as unknown as { stream: unknown }).stream)).toBeNull();
  await recorder.locator('button.confirm').click();
  const voice = (await page.evaluate(() => (window as unknown as { __voice: { name: string; size: number; type: string; duration: number } }).__voice));
  expect(voice.name).toMatch(/^voice-recording\.(webm|ogg|m4a)$/);
  expect(voice.size).toBeGreaterThan(0);
  // about 2.2 s of recording; the 1.2 s pause would make it at least 3.4
  expect(voice.duration).toBeGreaterThanOrEqual(2);
  expect(voice.duration).toBeLessThanOrEqual(3);
});
