/*
 * Checks the upload transport on its own, with a fake XMLHttpRequest and fake timers. Each case
 * starts an upload, drives the fake request by hand through progress, answers or errors, and then
 * looks at the promise and at what was sent. Faking only setTimeout and clearTimeout leaves
 * promises running normally, so the inactivity limit can be stepped while awaits still work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createXhrFileUpload, type XhrFileUploadOptions } from './transport';
import { FakeXhr } from '../../testing/fake-xhr';

const file = new File(['hello'], 'doc.pdf', { type: 'application/pdf' });
/**
 * A function, because last points to a different request after each upload.
 */
const xhr = () => FakeXhr.last!;
/**
 * Supplies a relative endpoint and an identity parser; a case overrides just the options it is
 * about.
 */
const upload = (options: Partial<XhrFileUploadOptions<unknown>> = {}) =>
  createXhrFileUpload({ endpoint: '/api/upload', parseResponse: (body) => body, ...options });

beforeEach(() => {
  // Reset so that a null afterwards proves no request was created in this case.
  FakeXhr.last = null;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('createXhrFileUpload', () => {
  it('posts the file as a multipart field under its name and answers what parseResponse gives', async () => {
    const progress: Array<[number, number | undefined]> = [];
    const form = new FormData();
    form.set('kind', 'id-card');
    // This text entry shares the upload's field name, so the file must take its place while the
    // kind entry survives.
    form.set('file', 'replaced');
    const done = upload({ fieldName: 'file', formData: () => form, headers: { 'X-Doc': '1' }, parseResponse: (b) => ({ got: b }) })(file, {
      onProgress: (loaded, total) => progress.push([loaded, total]),
    });
    xhr().progress(2, 5);
    // Without a second argument the length counts as unknown, which must arrive as an undefined
    // total, not as 0.
    xhr().progress(5);
    xhr().answer(201, '{"id":"7"}');
    await expect(done).resolves.toEqual({ got: { id: '7' } });
    expect([xhr().method, new URL(xhr().url).pathname, xhr().headers]).toEqual(['POST', '/api/upload', { 'X-Doc': '1' }]);
    expect((xhr().body!.get('file') as File).name).toBe('doc.pdf');
    expect(xhr().body!.get('kind')).toBe('id-card');
    expect(progress).toEqual([
      [2, 5],
      [5, undefined],
    ]);
  });

  // The oversized answer is 65535 letters plus two quotes, 65537 characters, one above the limit.
  // Only the last case gets as far as parseResponse, whose rejection with undefined must still
  // yield a real Error.
  it.each([
    ['a failing status', (x: FakeXhr) => x.answer(503, ''), 'Upload failed (503).'],
    ['a network failure', (x: FakeXhr) => x.onerror!(), 'Network upload failed.'],
    ['an answer of 65537 characters', (x: FakeXhr) => x.answer(200, `"${'a'.repeat(65535)}"`), 'Upload response is too large.'],
    ['a download past 65536 bytes', (x: FakeXhr) => x.download(65537), 'Upload response is too large.'],
    ['a rejection without a reason', (x: FakeXhr) => x.answer(200, '1'), 'Invalid upload response.'],
  ])('%s fails with its text', async (_, drive, message) => {
    const done = upload({ parseResponse: () => Promise.reject(undefined) })(file);
    drive(xhr());
    await expect(done).rejects.toThrow(message);
  });

  it('reads an answer of exactly 65536 characters and hands null for an empty one', async () => {
    // 65534 letters and two quotes make exactly 65536 characters, the largest answer accepted;
    // parsing drops the quotes, hence the length checked below.
    const text = `"${'a'.repeat(65534)}"`;
    const first = upload()(file);
    xhr().answer(200, text);
    await expect(first).resolves.toHaveLength(65534);
    const second = upload()(file);
    xhr().answer(204, '');
    await expect(second).resolves.toBeNull();
  });

  it('keeps a slow upload alive while it reports progress and times out when it stops', async () => {
    const done = upload({ timeout: 1000 })(file);
    const rejected = vi.fn();
    done.catch(rejected);
    // Five steps of 900 ms add up to 4500 ms, far past the 1000 ms limit, yet each progress report
    // restarts the wait.
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(900);
      xhr().progress(i + 1, 10);
    }
    // Gives a pending rejection the chance to reach the spy, so the check after it means
    // something.
    await Promise.resolve();
    expect(rejected).not.toHaveBeenCalled();
    // A full limit without progress is what ends the upload.
    vi.advanceTimersByTime(1000);
    await expect(done).rejects.toThrow('Upload timed out.');
    expect(xhr().aborted).toBe(true);
  });

  it('an answer whose reading never ends still times out', async () => {
    // The parser's promise never settles. Receiving the answer does not stop the timer, so the
    // limit covers this stage too.
    const done = upload({ timeout: 1000, parseResponse: () => new Promise(() => undefined) })(file);
    xhr().answer(200, '{}');
    vi.advanceTimersByTime(1000);
    await expect(done).rejects.toThrow('Upload timed out.');
  });

  it.each([0, -5, Number.NaN])('a timeout of %s means five minutes', async (timeout) => {
    const done = upload({ timeout })(file);
    // One millisecond short of 300000, so the upload is still open and the answer is accepted.
    vi.advanceTimersByTime(299_999);
    xhr().answer(200, '1');
    await expect(done).resolves.toBe(1);
  });

  it('cancels: before the call nothing is sent, during it progress stops, while parsing the later result is ignored', async () => {
    const early = new AbortController();
    early.abort();
    await expect(upload()(file, { signal: early.signal })).rejects.toMatchObject({ name: 'AbortError' });
    // An already aborted signal is noticed before the request object is built.
    expect(FakeXhr.last).toBeNull();

    const during = new AbortController();
    const progress = vi.fn();
    const second = upload()(file, { signal: during.signal, onProgress: progress });
    during.abort();
    // Progress arriving after the abort must not reach the caller.
    xhr().progress(1, 2);
    await expect(second).rejects.toMatchObject({ name: 'AbortError', message: 'Aborted' });
    expect(progress).not.toHaveBeenCalled();

    const parsing = new AbortController();
    let finish: (value: string) => void = () => undefined;
    const third = upload({ parseResponse: () => new Promise((resolve) => (finish = resolve)) })(file, { signal: parsing.signal });
    xhr().answer(200, '{}');
    // parseResponse runs in a microtask after the answer. Without this wait, finish would still be
    // the empty placeholder when it is called below.
    await Promise.resolve();
    parsing.abort();
    finish('late');
    await expect(third).rejects.toMatchObject({ name: 'AbortError' });
  });

  // The password case has an empty user name, so it proves that the two parts are checked
  // separately.
  it.each([
    ['another scheme', 'ftp://127.0.0.1/up'],
    ['a user name', 'https://user@uploads.example/up'],
    ['a password', 'http://:secret@127.0.0.1/up'],
    ['an address that does not parse', 'https://[bad/up'],
  ])('refuses an endpoint with %s before anything is sent', async (_, endpoint) => {
    await expect(upload({ endpoint })(file)).rejects.toThrow('Invalid upload endpoint.');
    // The request object is created before the endpoint is checked, so the proof that nothing was
    // sent is its missing body.
    expect(xhr()?.body ?? null).toBeNull();
  });

  it('sends to any http or https address, with credentials exactly when asked', async () => {
    // These uploads are never answered; only the request's address and credentials flag matter
    // here.
    void upload({ endpoint: 'https://uploads.example/up', withCredentials: true })(file);
    expect([xhr().url, xhr().withCredentials]).toEqual(['https://uploads.example/up', true]);
    void upload({ endpoint: 'http://uploads.example/up' })(file);
    expect([xhr().url, xhr().withCredentials]).toEqual(['http://uploads.example/up', false]);
  });

  it('refuses a Content-Type header in any case and passes on errors of the caller functions', async () => {
    await expect(upload({ headers: { 'content-TYPE': 'x' } })(file)).rejects.toThrow('Multipart Content-Type is assigned by the browser.');
    // The header check throws before send, so no body was handed over.
    expect(xhr().body).toBeNull();
    const own = new Error('no endpoint for this file');
    // The very same error object must come out, not a wrapped copy.
    await expect(
      upload({
        endpoint: () => {
          throw own;
        },
      })(file),
    ).rejects.toBe(own);
    const syntax = upload()(file);
    xhr().answer(200, '{broken');
    await expect(syntax).rejects.toBeInstanceOf(SyntaxError);
  });

  it('says so when the platform cannot upload', async () => {
    vi.stubGlobal('XMLHttpRequest', undefined);
    // The missing platform support arrives as a rejection, not as a synchronous throw.
    await expect(upload()(file)).rejects.toThrow('Upload is unavailable in this environment.');
  });
});
