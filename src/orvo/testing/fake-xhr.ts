// A scripted upload request: tests drive its progress and answer by hand.
export class FakeXhr {
  /**
   * Holds the newest instance only; a second request replaces the first, so keep a reference when
   * testing several.
   */
  static last: FakeXhr | null = null;
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onprogress: ((e: ProgressEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onload: (() => void) | null = null;
  withCredentials = false;
  status = 0;
  responseText = '';
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;
  aborted = false;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * Stores the body and nothing more; the request stays pending until the test calls answer or
   * abort.
   */
  send(body: FormData) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  progress(loaded: number, total?: number) {
    // Without a total the event reports lengthComputable false and total 0; an explicit 0 still
    // counts as computable.
    this.upload.onprogress?.({ loaded, total: total ?? 0, lengthComputable: total !== undefined } as ProgressEvent);
  }
  download(loaded: number) {
    this.onprogress?.({ loaded } as ProgressEvent);
  }
  answer(status: number, text: string) {
    // Set before onload runs, because the handler reads them. An error status such as 500 also
    // arrives through onload.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

