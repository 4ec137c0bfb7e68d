/**
 * Sends one file as a multipart POST over XMLHttpRequest and turns its callbacks into a single
 * promise. The options are fixed when the upload function is built, while the signal and progress
 * callback come with each call. Within a call, checks come first, then handlers, then open,
 * headers, form and send. Every outcome goes through succeed or fail, which share the settled
 * flag, so the first one wins and the later ones are ignored. The timer measures inactivity rather
 * than total duration.
 */
export interface FileUploadContext {
  signal?: AbortSignal;
  onProgress?: (loaded: number, total?: number) => void;
}

export type FileUploadFunction<T> = (file: File, context?: FileUploadContext) => Promise<T>;

export interface XhrFileUploadOptions<T> {
  endpoint: string | ((file: File) => string);
  headers?: Record<string, string> | ((file: File) => Record<string, string>);
  withCredentials?: boolean;
  timeout?: number;
  fieldName?: string;
  formData?: (file: File) => FormData;
  parseResponse: (response: unknown) => T | Promise<T>;
}

const DEFAULT_TIMEOUT_MS = 300_000;
/**
 * Compared with received bytes during the download and with string length once loaded; exactly
 * 65536 passes, 65537 fails.
 */
const MAX_RESPONSE = 65_536;

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function resolveEndpoint(value: string): URL {
  // Relative endpoints resolve against the document base, or against the location where there is
  // no document. An absolute endpoint ignores the base.
  const base = globalThis.document?.baseURI ?? globalThis.location?.href;
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    throw new Error('Invalid upload endpoint.');
  }
  // where a page may send requests at all is its content security policy's call
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password) {
    throw new Error('Invalid upload endpoint.');
  }
  return url;
}

/** Builds an upload of one file as a multipart form, with progress, cancellation and an inactivity limit. */
export function createXhrFileUpload<T>(options: XhrFileUploadOptions<T>): FileUploadFunction<T> {
  return (file, context = {}) =>
    new Promise<T>((resolve, reject) => {
      const { signal, onProgress } = context;
      if (typeof XMLHttpRequest === 'undefined' || typeof FormData === 'undefined') {
        reject(new Error('Upload is unavailable in this environment.'));
        return;
      }
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      // Zero, negative, NaN and infinite values fall back to the default of 300000 ms.
      const limit =
        typeof options.timeout === 'number' && Number.isFinite(options.timeout) && options.timeout > 0
          ? options.timeout
          : DEFAULT_TIMEOUT_MS;
      const xhr = new XMLHttpRequest();
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onAbortSignal = () => {
        xhr.abort();
        // Aborting the request fires no abort event before send or after the answer has loaded, so
        // the promise is rejected here as well. If onabort already did it, this call does nothing.
        fail(abortError());
      };

      // Ends the call's hold on timer, signal and request. Removing the listener matters when a
      // caller reuses one long-lived signal for many uploads.
      const settle = () => {
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbortSignal);
        xhr.upload.onprogress = null;
        xhr.onprogress = null;
        xhr.onerror = null;
        xhr.onabort = null;
        xhr.onload = null;
      };
      const fail = (error: unknown) => {
        if (settled) return;
        settle();
        reject(error);
      };
      const succeed = (value: T) => {
        if (settled) return;
        settle();
        resolve(value);
      };
      const restartTimer = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          // Failing before aborting keeps the timeout as the reason: settle has removed onabort by
          // then, so the abort cannot report a cancellation first. The oversized download below
          // relies on the same order.
          fail(new Error('Upload timed out.'));
          xhr.abort();
        }, limit);
      };

      xhr.upload.onprogress = (event) => {
        // Each report of sent bytes renews the limit, so with 1000 ms a report every 900 ms keeps
        // the upload going indefinitely.
        if (settled || signal?.aborted) return;
        restartTimer();
        onProgress?.(event.loaded, event.lengthComputable ? event.total : undefined);
      };
      xhr.onprogress = (event) => {
        if (event.loaded > MAX_RESPONSE) {
          fail(new Error('Upload response is too large.'));
          xhr.abort();
          return;
        }
        if (!settled) restartTimer();
      };
      xhr.onerror = () => fail(new Error('Network upload failed.'));
      xhr.onabort = () => fail(abortError());
      xhr.onload = () => {
        if (settled || signal?.aborted) return;
        if (xhr.status < 200 || xhr.status > 299) {
          fail(new Error(`Upload failed (${xhr.status}).`));
          return;
        }
        const text = xhr.responseText ?? '';
        if (text.length > MAX_RESPONSE) {
          fail(new Error('Upload response is too large.'));
          return;
        }
        // the limit still holds while the caller reads the answer; settling clears it
        Promise.resolve()
          .then(() => options.parseResponse(text === '' ? null : JSON.parse(text)))
          .then(succeed, (error: unknown) => fail(error ?? new Error('Invalid upload response.')));
      };

      try {
        const endpoint = resolveEndpoint(typeof options.endpoint === 'function' ? options.endpoint(file) : options.endpoint);
        xhr.open('POST', endpoint.href);
        xhr.withCredentials = options.withCredentials === true;
        const headers = typeof options.headers === 'function' ? options.headers(file) : (options.headers ?? {});
        // The browser must write this header itself, since it carries the boundary that separates
        // the form parts. All names are checked before the first header is set.
        for (const name of Object.keys(headers)) {
          if (name.toLowerCase() === 'content-type') throw new Error('Multipart Content-Type is assigned by the browser.');
        }
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        const form = options.formData ? options.formData(file) : new FormData();
        // Set replaces an entry of the same name that the caller's form already holds, so the
        // field carries just the file.
        form.set(options.fieldName ?? 'file', file, file.name);
        signal?.addEventListener('abort', onAbortSignal, { once: true });
        // The caller's endpoint, headers or formData function may have aborted the signal since
        // the first check, and a listener added after an abort never fires.
        if (signal?.aborted) {
          onAbortSignal();
          return;
        }
        xhr.send(form);
        restartTimer();
      } catch (error) {
        // Errors from the caller's functions, open or send reach the promise unchanged.
        fail(error);
      }
    });
}
