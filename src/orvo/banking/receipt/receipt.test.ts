/*
 * Checks the receipt element in a real browser: what it shows, the text it shares, the picture it
 * makes, how files are saved and how the countdown behaves. A test usually mounts an element
 * through `receipt`, which lays its own properties over a Persian or English fixture, then reads
 * the shadow DOM or calls a public handler and compares the recorded events. Navigator members,
 * spies and fake timers are shared by the whole page, so the hook after each test puts them back.
 * The picture tests also write their PNGs to disk.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { cleanup, installTheme, mount, nextEvent, recordEvents, settle, shadow, shadowAll } from '../../testing/element-fixture';
import type { ReceiptItem } from '../../utils/receipt-format';
import './define';
import type { OrvoReceipt } from './receipt';
import { receiptFileName } from './receipt-share';

beforeAll(installTheme);

/**
 * Taken at load time, before a test can replace anything. The value is undefined in a browser
 * without the API, which is why the restore step below tests it first.
 */
const shareDescriptor = Object.getOwnPropertyDescriptor(Navigator.prototype, 'share');
const canShareDescriptor = Object.getOwnPropertyDescriptor(Navigator.prototype, 'canShare');

/**
 * Defines own properties on the navigator object, which hide the ones on its prototype. Passing
 * undefined for `share` makes `typeof navigator.share` differ from 'function', the check that
 * sends the element to its clipboard path. The properties must be configurable, or the deletes
 * after each test would throw.
 */
function stubShare(share: ((data: ShareData) => Promise<void>) | undefined, canShare?: (data: ShareData) => boolean): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true, writable: true });
}

// Runs after passing and failing tests alike, so a test may leave its fake timers and stubs in
// place when it ends.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removing the own property uncovers the prototype's accessor again. Setting it to undefined
  // instead would leave the browser's real function hidden from later tests.
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { canShare?: unknown }).canShare;
  if (shareDescriptor) Object.defineProperty(Navigator.prototype, 'share', shareDescriptor);
  if (canShareDescriptor) Object.defineProperty(Navigator.prototype, 'canShare', canShareDescriptor);
});

type KitDrawer = HTMLElement & { open: boolean };

/** The kit's drawer inside the receipt's share drawer, once it has slid in. */
async function shownSheet(el: OrvoReceipt): Promise<{ kit: KitDrawer; panel: HTMLElement }> {
  const drawer = shadow(el, 'orvo-drawer')!;
  await settle(drawer);
  const kit = drawer.shadowRoot!.querySelector('sl-drawer') as KitDrawer;
  if (!kit.open) await nextEvent(kit, 'sl-after-show');
  const panel = kit.shadowRoot!.querySelector<HTMLElement>('[part~="panel"]')!;
  return { kit, panel };
}

// 2024-03-20 12:00 UTC: 15:30 in Tehran, 05:00 in Los Angeles, 1403/01/01 in both
const WHEN = 1710936000;
/**
 * Gives the wall-clock time of `WHEN` in the zone of the run. Every zone other than Tehran yields
 * 05:00, so the Persian text test holds in Tehran or in a zone seven hours behind UTC on that day,
 * such as Los Angeles.
 */
const zoneTime = () => (Intl.DateTimeFormat().resolvedOptions().timeZone === 'Asia/Tehran' ? '15:30' : '05:00');

/**
 * Two rows carry the key 'amount': the first becomes the headline, and the second shows how
 * further amounts are treated. The value of three spaces makes a row that stays on the card but is
 * left out of the shared text.
 */
const ITEMS: ReceiptItem[] = [
  { key: 'amount', label: 'مبلغ', value: '1500000' },
  { label: 'کارت مبدا', value: '6037991234567890', type: 'secretCardNumber' },
  { label: 'شبا مقصد', value: '120170000000123456789012', type: 'shebaNumber' },
  { label: 'تاریخ', value: WHEN, type: 'dateTime' },
  { label: 'توضیحات', value: 'خرید کتاب' },
  { label: 'شماره پیگیری', value: '   ' },
  { key: 'amount', label: 'کارمزد', value: '2500' },
];

/**
 * Uses 'date' rather than 'dateTime', so the expected English text holds no time of day and is the
 * same in both zones.
 */
const EN_ITEMS: ReceiptItem[] = [
  { key: 'amount', label: 'Amount', value: '1500000' },
  { label: 'Card', value: '6037991234567890', type: 'secretCardNumber' },
  { label: 'Date', value: WHEN, type: 'date' },
  { label: 'Note', value: 'Books 2' },
  { label: 'Ref', value: '' },
];

/**
 * The given properties are spread last and replace the defaults whole: passing `items` drops the
 * fixture rows instead of adding to them.
 */
async function receipt(lang: 'fa' | 'en', props: Partial<OrvoReceipt> = {}): Promise<OrvoReceipt> {
  return mount<OrvoReceipt>(`<orvo-receipt lang="${lang}"></orvo-receipt>`, {
    status: 'success',
    titleText: lang === 'fa' ? 'انتقال کارت به کارت' : 'Card transfer',
    items: lang === 'fa' ? ITEMS : EN_ITEMS,
    ...props,
  });
}

describe('orvo-receipt on screen', () => {
  it('shows the first amount grouped with the currency word and hides further amounts', async () => {
    const el = await receipt('fa');
    // The template has a line break between the number and the currency word, so runs of white
    // space are reduced to one space before comparing.
    expect(shadow(el, '.amount-value')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('۱,۵۰۰,۰۰۰ ریال');
    const labels = shadowAll(el, '.row-label').map((n) => n.textContent);
    expect(labels).toEqual(['کارت مبدا', 'شبا مقصد', 'تاریخ', 'توضیحات', 'شماره پیگیری']);
    // The secret card number keeps its first six and last four digits: 6037991234567890 becomes
    // 6037 99** **** 7890, here in Persian digits. It reads left to right even inside a
    // right-to-left card.
    expect(shadow(el, '.row-value bdi')!.textContent).toBe('۶۰۳۷ ۹۹** **** ۷۸۹۰');
    expect(shadow(el, '.row-value bdi')!.getAttribute('dir')).toBe('ltr');
    // Index 3 is the free-text note, whose direction is left to the browser because the text can
    // be in either script.
    expect(shadowAll(el, '.row-value bdi')[3].getAttribute('dir')).toBe('auto');
  });

  // Grouping is for plain ASCII digit runs. A decimal point, digits that are already Persian or a
  // minus sign make the element fall back to the raw value, so 12.5 gets no separators but still
  // has its digits converted.
  it.each([
    ['12.5', '۱۲.۵'],
    ['۱۲۳۴۵', '۱۲۳۴۵'],
    ['-100', '-۱۰۰'],
  ])('shows an amount %j that is not a plain run of digits unchanged apart from digits', async (value, shown) => {
    const el = await receipt('fa', { items: [{ key: 'amount', label: 'x', value }] });
    expect(shadow(el, '.amount-value bdi')!.textContent).toBe(shown);
  });

  // A value that cannot be read as a timestamp must come through untouched, not as an invalid
  // date.
  it.each([
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('shows a date %j that is not a number as given', async (value, shown) => {
    const el = await receipt('en', { items: [{ label: 'Date', value, type: 'dateTime' }] });
    expect(shadow(el, '.row-value bdi')!.textContent).toBe(shown);
  });

  // The status is an open string, so a value outside the known set must still render a card
  // instead of throwing.
  it('shows an unknown status with the info tone and an empty pill', async () => {
    const el = await receipt('en', { status: 'weird' });
    expect(shadow(el, '.card')!.getAttribute('data-tone')).toBe('info');
    expect(shadow(el, '.pill')!.textContent).toBe('');
  });

  // Both rows are absent from the DOM, not merely empty, when no button has a caption.
  it('shows neither button row without captions', async () => {
    const el = await receipt('en');
    expect(shadow(el, '.actions')).toBeNull();
    expect(shadow(el, '.cta')).toBeNull();
  });
});

describe('orvo-receipt share text', () => {
  // U+2066 and U+2069 open and close a left-to-right isolate. Without them the groups of a card
  // number could be reordered by the Persian text around them. The second amount row appears here
  // as a plain number, with neither grouping nor currency, though the card hides it.
  it('builds the Persian text with isolated codes, skipping empty rows', async () => {
    const el = await receipt('fa');
    const rule = '──────────────';
    expect(el.shareText()).toBe(
      [
        '✅ پرداخت موفق',
        'انتقال کارت به کارت',
        rule,
        'مبلغ: ۱,۵۰۰,۰۰۰ ریال',
        'کارت مبدا: \u2066۶۰۳۷ ۹۹** **** ۷۸۹۰\u2069',
        'شبا مقصد: \u2066IR۱۲ ۰۱۷۰ ۰۰۰۰ ۰۰۱۲ ۳۴۵۶ ۷۸۹۰ ۱۲\u2069',
        `تاریخ: \u2066۱۴۰۳/۰۱/۰۱ - ${zoneTime().replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])}\u2069`,
        'توضیحات: خرید کتاب',
        'کارمزد: \u2066۲۵۰۰\u2069',
        rule,
        'تجربه ساده و مدرن بانکداری',
      ].join('\n'),
    );
  });

  // An empty title leaves out its line rather than leaving a blank one, and the row with an empty
  // value is dropped. The warning sign is written as two escapes because its second code point,
  // the emoji variation selector, is invisible in source.
  it('builds the English text without isolates', async () => {
    const el = await receipt('en', { status: 'unknown', titleText: '' });
    expect(el.shareText()).toBe(
      [
        '\u26A0\uFE0F Payment status unknown',
        '──────────────',
        'Amount: 1,500,000 IRR',
        'Card: 6037 99** **** 7890',
        'Date: 20/03/2024',
        'Note: Books 2',
        '──────────────',
        'Simple, modern banking',
      ].join('\n'),
    );
  });

  // Both event names are recorded, so the comparison also proves that no error event goes out
  // beside the success.
  it('copies the text when there is no share sheet and reports the clipboard fallback', async () => {
    stubShare(undefined);
    const el = await receipt('en', { shareBtnText: 'Share' });
    const written: string[] = [];
    // Replaces the real clipboard, which may need a permission or page focus. `void` discards the
    // new length that `push` returns, so the promise resolves to undefined.
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => void written.push(text));
    const log = recordEvents(el, 'share-success', 'share-error');
    await el.handleTextShare();
    expect(written).toEqual([el.shareText()]);
    expect(log).toEqual([{ type: 'share-success', detail: { mode: 'text', fallback: 'clipboard' } }]);
    const toast = shadow<HTMLElement & { message: string; variant: string }>(el, 'orvo-alert')!;
    expect([toast.message, toast.variant]).toEqual(['Receipt text copied', 'primary']);
  });

  // The event must carry the very error the clipboard rejected with, so that a listener can see
  // the cause.
  it('reports UNSUPPORTED with the HTTPS toast when copying fails too', async () => {
    stubShare(undefined);
    const el = await receipt('fa');
    const failure = new Error('denied');
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(failure);
    const log = recordEvents(el, 'share-error');
    await el.handleTextShare();
    expect(log).toEqual([{ type: 'share-error', detail: { type: 'UNSUPPORTED', mode: 'text', error: failure } }]);
    expect(shadow<HTMLElement & { message: string }>(el, 'orvo-alert')!.message).toBe('برای اشتراک‌گذاری، برنامه را با HTTPS باز کنید');
  });

  it('hands title and text to the share sheet; a cancellation shows no toast', async () => {
    const calls: ShareData[] = [];
    const abort = new DOMException('cancelled', 'AbortError');
    stubShare(async (data) => {
      calls.push(data);
      // The call is pushed before the test, so a length of 2 means the second call: the first
      // share succeeds and the second is cancelled.
      if (calls.length === 2) throw abort;
    });
    const el = await receipt('en');
    const log = recordEvents(el, 'share-success', 'share-error');
    await el.handleTextShare();
    await el.handleTextShare();
    expect(calls[0]).toEqual({ title: 'Card transfer', text: el.shareText() });
    expect(log).toEqual([
      { type: 'share-success', detail: { mode: 'text' } },
      { type: 'share-error', detail: { type: 'CANCELED_OR_FAILED', mode: 'text', error: abort } },
    ]);
    // An empty message after both calls shows that neither the success nor the cancellation wrote
    // to the toast, although the cancellation still sends its event.
    expect(shadow<HTMLElement & { message: string }>(el, 'orvo-alert')!.message).toBe('');
  });
});

/** Keeps a picture for people to look at (the folder is not committed). */
async function keep(blob: Blob, name: string): Promise<void> {
  let binary = '';
  // `btoa` needs one character per byte, each with a code from 0 to 255. Adding them in a loop
  // avoids spreading a large picture into function arguments, which can exceed the engine's limit.
  for (const byte of new Uint8Array(await blob.arrayBuffer())) binary += String.fromCharCode(byte);
  await commands.writeFile(`e2e/artifacts/receipt-pictures/${name}`, btoa(binary), 'base64');
}

describe('orvo-receipt picture', () => {
  it.each(['fa', 'en'] as const)('renders a PNG of the %s receipt and keeps it as an artefact', async (lang) => {
    const el = await receipt(lang, { downloadBtnText: lang === 'fa' ? 'ذخیره' : 'Save' });
    const blob = await el.getReceiptImage();
    expect(blob.type).toBe('image/png');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // These eight bytes are the signature that opens every PNG file, so the check covers the data
    // itself and not just the blob's declared type.
    expect(Array.from(bytes.slice(0, 8))).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const bitmap = await createImageBitmap(blob);
    expect(bitmap.width).toBe(720);
    expect(bitmap.height).toBeGreaterThan(600);
    // The same object comes back, not an equal copy, because nothing the picture depends on has
    // changed.
    expect(await el.getReceiptImage()).toBe(blob);
    // The slash of a name such as Asia/Tehran would be read as a folder in the path, so it becomes
    // a dash. With the zone in the name, runs in different zones don't overwrite each other's
    // pictures.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone.replace('/', '-');
    await keep(blob, `receipt-${lang}-${zone}.png`);
    // The dark surface makes the cached light picture stale, so the next call renders again
    // without any change of data.
    el.style.setProperty('--orvo-color-surface', '#1e293b');
    await keep(await el.getReceiptImage(), `receipt-${lang}-dark-${zone}.png`);
  });

  it('enables the image option only once the picture is ready', async () => {
    const el = await receipt('en', { shareBtnText: 'Share' });
    // The drawer lists text first and image second. The lookup is a function so that it queries
    // the DOM afresh for every check.
    const option = () => shadowAll<HTMLButtonElement>(el, '.share-option')[1];
    expect(option().disabled).toBe(true);
    const opening = el.handleOpenShare();
    await settle(el);
    // The renderer may already have finished by this point, so the busy state is checked only when
    // it is seen.
    if (el.imageState === 'busy') {
      expect(option().disabled).toBe(true);
      expect(option().getAttribute('aria-busy')).toBe('true');
    }
    await opening;
    await settle(el);
    expect(el.imageState).toBe('ready');
    expect(option().disabled).toBe(false);
    // A new array is assigned, because changing the old one in place would not trigger an update.
    // The update resets the state before rendering, so the option is off again at once.
    el.items = [...EN_ITEMS, { label: 'More', value: 'x' }];
    await settle(el);
    expect(el.imageState).toBe('idle');
    expect(option().disabled).toBe(true);
  });

  it('shows the bank logo element after a row that asks for it', async () => {
    const el = await receipt('en', { items: [{ label: 'Card', value: '6037991234567890', type: 'cardNumber', bankLogo: true }] });
    const logo = shadow(el, '.rows orvo-bank-logo')!;
    // The test doesn't import the logo itself, so this shows that loading the receipt registers it
    // too.
    expect(customElements.get('orvo-bank-logo')).toBeDefined();
    await settle(logo);
    expect(logo.shadowRoot!.querySelector('.ibl-melli')).not.toBeNull();
  });

  // Setting a style property causes no update of the element, so the theme must be noticed when
  // the picture is asked for. That is why `currentImage` turns null here with no settling in
  // between.
  it('makes a new picture after the page turns dark', async () => {
    const el = await receipt('en');
    const light = await el.getReceiptImage();
    expect(el.receiptTheme()).toBe('light');
    el.style.setProperty('--orvo-color-surface', '#0f172a');
    expect(el.receiptTheme()).toBe('dark');
    expect(el.currentImage()).toBeNull();
    const dark = await el.getReceiptImage();
    expect(dark).not.toBe(light);
    expect(el.imageModel().theme).toBe('dark');
  });

  it('keeps the image option off when the picture being made is overtaken by new data', async () => {
    // the idle pre-render of the new data would race the checks below
    vi.spyOn(globalThis, 'requestIdleCallback').mockReturnValue(0);
    const el = await receipt('en', { shareBtnText: 'Share' });
    // The render starts with the old rows, and the new rows arrive before it ends. The update
    // clears the pending render, so when the old one resolves it is neither stored nor allowed to
    // enable the button.
    const opening = el.handleOpenShare();
    el.items = [{ label: 'Changed', value: '1' }];
    await settle(el);
    await opening;
    await settle(el);
    expect(el.currentImage()).toBeNull();
    expect(el.imageState).toBe('idle');
    expect(shadowAll<HTMLButtonElement>(el, '.share-option')[1].disabled).toBe(true);
    // The drawer is still open, so a render that matches the current rows now turns the option on
    // by itself.
    await el.getReceiptImage();
    await settle(el);
    expect(el.imageState).toBe('ready');
    expect(shadowAll<HTMLButtonElement>(el, '.share-option')[1].disabled).toBe(false);
  });

  // The caller of the overtaken render still gets its picture, made from the rows as they were
  // when it asked. It just must not be handed to later callers.
  it('does not cache a render overtaken by a data change', async () => {
    const el = await receipt('en');
    const first = el.getReceiptImage();
    el.items = [{ label: 'Only', value: '1' }];
    await settle(el);
    await first;
    const second = await el.getReceiptImage();
    expect(second).not.toBe(await first);
  });

  // Month 2 is March, since months count from 0. The name is trimmed, runs of white space become
  // one dash, and the ending .PNG is removed in any letter case before the stamp 20240305-0907 is
  // added. A name with nothing usable left falls back to 'receipt'.
  it('names the file from file-name with the local date and time', () => {
    const at = new Date(2024, 2, 5, 9, 7);
    expect(receiptFileName('  my  receipt\tcopy.PNG ', at)).toBe('my-receipt-copy-20240305-0907.png');
    expect(receiptFileName('<>:"/\\|?*', at)).toBe('receipt-20240305-0907.png');
    expect(receiptFileName('', at)).toBe('receipt-20240305-0907.png');
  });

  it('saves one file for two quick presses, as a download off Apple devices', async () => {
    const el = await receipt('en', { downloadBtnText: 'Save', fileName: 'trip pay.png' });
    const clicks: string[] = [];
    // A plain function is needed here, because an arrow function would not receive the clicked
    // anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    const log = recordEvents(el, 'download-success', 'download-error');
    // Both calls start in the same tick. The first sets its flag before its first await, so the
    // second returns at once without a click or an event.
    await Promise.all([el.handleDownload(), el.handleDownload()]);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toMatch(/^trip-pay-\d{8}-\d{4}\.png$/);
    expect(log).toEqual([{ type: 'download-success', detail: { format: 'png', method: 'download' } }]);
  });

  it('downloads the picture and reports IMAGE_UNSUPPORTED when files cannot be shared', async () => {
    stubShare(async () => undefined, () => false);
    const el = await receipt('en', { shareBtnText: 'Share' });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // Has to finish first: `handleImageShare` returns silently while there is no picture, and the
    // recorder would then stay empty.
    await el.handleOpenShare();
    const log = recordEvents(el, 'share-error');
    await el.handleImageShare();
    // The reason depends on how the test page is served, so the expected type follows the same
    // flag that the element reads.
    expect(log).toEqual([{ type: 'share-error', detail: { type: window.isSecureContext ? 'IMAGE_UNSUPPORTED' : 'INSECURE_CONTEXT', mode: 'image' } }]);
  });

  // The status label and the title are joined by a dash to form the text that goes with the file.
  it('shares the picture as a file with the status and title as text', async () => {
    const calls: ShareData[] = [];
    stubShare(async (data) => void calls.push(data), () => true);
    const el = await receipt('en', { shareBtnText: 'Share' });
    await el.handleOpenShare();
    const log = recordEvents(el, 'share-success');
    await el.handleImageShare();
    expect(calls[0].text).toBe('Payment successful - Card transfer');
    expect(calls[0].files![0].type).toBe('image/png');
    expect(log).toEqual([{ type: 'share-success', detail: { mode: 'image' } }]);
  });
});

describe('orvo-receipt actions and countdown', () => {
  it('runs the auto action once when the countdown ends, then waits for a restart', async () => {
    // Must come before mounting, or the element would start a real interval. Just these three are
    // faked, so timeouts, animation frames and promises go on working for the rendering in
    // between.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const el = await receipt('en', { autoBtnText: 'Continue', autoBtnSeconds: 3, extraBtnText: 'Home' });
    const log = recordEvents(el, 'orvo-receipt-auto', 'orvo-receipt-action');
    // After 1200 ms 1800 ms are left, which is rounded up to 2.
    await vi.advanceTimersByTimeAsync(1200);
    await settle(el);
    expect(shadow(el, '.seconds')!.textContent).toBe('2');
    await vi.advanceTimersByTimeAsync(2000);
    const detail = { action: 'auto', event: 'orvo-receipt-auto', trigger: 'timeout' };
    expect(log).toEqual([
      { type: 'orvo-receipt-auto', detail },
      { type: 'orvo-receipt-action', detail },
    ]);
    // The countdown has already run the action, so this click must add nothing to the log.
    shadow<HTMLButtonElement>(el, '.cta-auto')!.click();
    expect(log).toHaveLength(2);
    // A new length restarts the countdown and allows the action once more, which brings the log
    // from 2 to 4 entries.
    el.autoBtnSeconds = 1;
    await settle(el);
    await vi.advanceTimersByTimeAsync(1200);
    expect(log).toHaveLength(4);
  });

  it('pauses while the page is hidden and goes on from the time left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    let state: DocumentVisibilityState = 'visible';
    // The spy reads the variable at every access, so assigning `state` is enough to change it. The
    // event still has to be sent by hand, as the assignment fires nothing.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const el = await receipt('en', { autoBtnText: 'Go', autoBtnSeconds: 4 });
    const log = recordEvents(el, 'orvo-receipt-auto');
    await vi.advanceTimersByTimeAsync(2000);
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toHaveLength(0);
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // Of the 4000 ms, 2000 were used before hiding and the ten hidden seconds don't count. After
    // 1800 more there are 200 left, so the action comes in the next step and not in this one.
    await vi.advanceTimersByTimeAsync(1800);
    expect(log).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(log).toHaveLength(1);
  });

  it('stays paused while the share drawer is open, and resumes when the user dismisses it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const el = await receipt('en', { autoBtnText: 'Go', autoBtnSeconds: 2, shareBtnText: 'Share' });
    const log = recordEvents(el, 'orvo-receipt-auto');
    // Not awaited, because the countdown must stop when the drawer opens and not when the picture
    // is finished.
    void el.handleOpenShare();
    await settle(el);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toHaveLength(0);
    expect(el.autoPaused).toBe(true);
    const { kit } = await shownSheet(el);
    // A click on the overlay is a dismissal by the user, so the drawer's hide event lets the
    // untouched 2 seconds run on.
    kit.shadowRoot!.querySelector<HTMLElement>('[part~="overlay"]')!.click();
    await settle(el);
    expect(kit.open).toBe(false);
    await vi.advanceTimersByTimeAsync(2200);
    expect(log).toHaveLength(1);
  });

  it('the sheet handle dismisses the drawer like the overlay does', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const el = await receipt('en', { autoBtnText: 'Go', autoBtnSeconds: 2, shareBtnText: 'Share' });
    const log = recordEvents(el, 'orvo-receipt-auto');
    void el.handleOpenShare();
    await settle(el);
    const { kit, panel } = await shownSheet(el);
    const top = panel.getBoundingClientRect().top;
    // One pointer id ties the three events into a single drag, and `composed` lets them leave the
    // kit's shadow root. The drag runs from 8 to 120 pixels below the panel's top edge, 112 pixels
    // downwards.
    const press = (type: string, clientY: number) =>
      panel.dispatchEvent(new PointerEvent(type, { clientY, clientX: 20, pointerId: 3, button: 0, bubbles: true, composed: true }));
    press('pointerdown', top + 8);
    press('pointermove', top + 120);
    press('pointerup', top + 120);
    await nextEvent(kit, 'sl-hide');
    await settle(el);
    expect(kit.open).toBe(false);
    await vi.advanceTimersByTimeAsync(2200);
    expect(log).toHaveLength(1);
  });

  // With length 0 no countdown exists, yet the action still runs once at most: two clicks give one
  // pair of events. The empty event name falls back to the default.
  it('shows no ring for a length that is not above 0; the first click still runs the action', async () => {
    const el = await receipt('fa', { autoBtnText: 'ادامه', autoBtnSeconds: 0, autoBtnEvent: '' });
    expect(shadow(el, '.ring-timer')).toBeNull();
    const log = recordEvents(el, 'orvo-receipt-auto', 'orvo-receipt-action');
    shadow<HTMLButtonElement>(el, '.cta-auto')!.click();
    shadow<HTMLButtonElement>(el, '.cta-auto')!.click();
    expect(log.map((e) => e.type)).toEqual(['orvo-receipt-auto', 'orvo-receipt-action']);
  });

  it('describes the auto button with the hint in the digits of the direction', async () => {
    const el = await receipt('fa', { autoBtnText: 'ادامه', autoBtnSeconds: 12 });
    expect(shadow(el, '#auto-hint')!.textContent).toBe('پس از ۱۲ ثانیه به‌طور خودکار انجام می‌شود');
    expect(shadow(el, '.seconds')!.textContent).toBe('۱۲');
  });

  // In the second case the button's own name equals the general one, and the event must go out
  // once rather than twice.
  it.each([
    ['inquiry', '', '.action', ['orvo-receipt-inquiry', 'orvo-receipt-action']],
    ['extra', 'orvo-receipt-action', '.cta-extra', ['orvo-receipt-action']],
    ['extra', 'go-home', '.cta-extra', ['go-home', 'orvo-receipt-action']],
  ])('the %s button with event %j sends %j', async (action, eventName, selector, expected) => {
    const el = await receipt('en', { inquiryBtnText: 'Inquiry', extraBtnText: 'Home', extraBtnEvent: eventName as string });
    // Listening on the body rather than on the element also checks that the events bubble.
    const log = recordEvents(document.body, 'orvo-receipt-inquiry', 'orvo-receipt-action', 'go-home');
    shadow<HTMLButtonElement>(el, selector as string)!.click();
    expect(log.map((e) => e.type)).toEqual(expected);
    expect((log[0].detail as { action: string }).action).toBe(action);
  });
});
