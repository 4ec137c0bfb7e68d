/*
 * Drives the mounted upload element against a fake XMLHttpRequest and checks its events, rendered
 * text and aborts. uploadFile creates its request synchronously, so FakeXhr.last can be used right
 * after the call, while checks on rendered content first wait for settle.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import { FakeXhr } from '../../testing/fake-xhr';
import './define';
import type { OrvoFileUpload } from './file-upload';

beforeAll(installTheme);
beforeEach(() => vi.stubGlobal('XMLHttpRequest', FakeXhr));
afterEach(() => {
  vi.unstubAllGlobals();
  cleanup();
});

const file = new File(['abc'], 'id-card.jpg', { type: 'image/jpeg' });

describe('orvo-file-upload', () => {
  it('reports start, progress and the parsed answer, and shows the state in the element language', async () => {
    // The language sits on the parent, so the English result text below shows that the element
    // takes it from its surroundings.
    const holder = await mount<HTMLElement>('<div lang="en"><orvo-file-upload endpoint="/api/docs"></orvo-file-upload></div>');
    const upload = holder.querySelector('orvo-file-upload') as OrvoFileUpload;
    await settle(upload);
    const events = recordEvents(upload, 'orvo-upload-start', 'orvo-upload-progress', 'orvo-upload-complete');
    const done = upload.uploadFile(file);
    FakeXhr.last!.progress(1, 4);
    await settle(upload);
    expect(shadow(upload, 'orvo-progress')).not.toBeNull();
    FakeXhr.last!.answer(200, '{"id":"d1"}');
    await done;
    await settle(upload);
    expect(events.map((e) => e.type)).toEqual(['orvo-upload-start', 'orvo-upload-progress', 'orvo-upload-complete']);
    // One of four bytes gives round(1 / 4 * 100) = 25.
    expect(events[1].detail).toMatchObject({ loaded: 1, total: 4, percent: 25 });
    expect(events[2].detail).toMatchObject({ file, result: { id: 'd1' } });
    expect(shadow(upload, '.result')!.textContent).toBe('File uploaded');
  });

  it('cancels the running upload, and leaving the page stops it too', async () => {
    const upload = await mount<OrvoFileUpload>('<orvo-file-upload endpoint="/api/docs" lang="fa"></orvo-file-upload>');
    const events = recordEvents(upload, 'orvo-upload-cancel', 'orvo-upload-error');
    const first = upload.uploadFile(file);
    // The cancel button exists only while the phase is uploading, so that state must be rendered
    // before the click.
    await settle(upload);
    shadow<HTMLButtonElement>(upload, 'button.cancel')!.click();
    await first;
    expect(FakeXhr.last!.aborted).toBe(true);
    // Both event types are recorded, so this also shows that a cancelled upload is not reported as
    // an error.
    expect(events.map((e) => e.type)).toEqual(['orvo-upload-cancel']);
    void upload.uploadFile(file);
    // Removal aborts synchronously through disconnectedCallback, so the next check needs no wait.
    upload.remove();
    expect(FakeXhr.last!.aborted).toBe(true);
  });

  it('refuses an endpoint with a user name and says the upload failed', async () => {
    const upload = await mount<OrvoFileUpload>('<orvo-file-upload endpoint="https://user@uploads.example/up" lang="fa"></orvo-file-upload>');
    const events = recordEvents(upload, 'orvo-upload-error');
    // uploadFile resolves even when the upload fails; the reason is read from the error event.
    await upload.uploadFile(file);
    await settle(upload);
    expect((events[0].detail as { error: Error }).error.message).toBe('Invalid upload endpoint.');
    expect(shadow(upload, '.result')!.textContent).toBe('بارگذاری فایل انجام نشد');
  });
});
