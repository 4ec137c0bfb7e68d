/*
 * Drives the date picker through clicks, keys and viewport sizes, and reads back its value, state,
 * events and styles. Three groups follow its parts: the popup grid at 1280px wide, the text field,
 * and the bottom sheet at 390px. Helpers reach through the nested shadow roots, and settle is
 * awaited after an action because the element renders asynchronously. Dates come in two calendars:
 * values are mostly Jalali, such as 1403/01/05, while day cells are found by their Gregorian date,
 * here 2024-03-24. Months in currentMonth and in the wheel draft count from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, mount, nextEvent, recordEvents, settle } from '../../testing/element-fixture';
import { addDaysToGregorianIso, jalaliToGregorianIso, todayJalali } from '../../utils/calendar-values';
import './define';
import type { OrvoButton } from '../button/button';
import type { OrvoDrawer } from '../drawer/drawer';
import type { OrvoInput } from '../input/input';
import type { OrvoDatePicker } from './define';

afterEach(async () => {
  cleanup();
  await page.viewport(1280, 800);
});

const WAIT = { timeout: 5000 };
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const root = (el: OrvoDatePicker) => el.shadowRoot!;
/**
 * Cells carry Gregorian dates, and only the month on show has cells, so the result is null for a
 * day of another month despite the assertion.
 */
const day = (el: OrvoDatePicker, iso: string) => root(el).querySelector<HTMLButtonElement>(`.day[data-iso="${iso}"]`)!;
const field = (el: OrvoDatePicker) => root(el).querySelector<OrvoInput>('orvo-input')!;
/**
 * The native field lies two shadow roots further in: orvo-input holds an sl-input, which holds the
 * input.
 */
const nativeInput = (el: OrvoDatePicker) => field(el).shadowRoot!.querySelector('sl-input')!.shadowRoot!.querySelector('input')!;
/**
 * Reads what the user sees, in the display calendar and with Persian digits under lang="fa", which
 * can differ from el.value.
 */
const fieldText = (el: OrvoDatePicker) => nativeInput(el).value;
// a pointer lands on the inner control, where the button decides whether to answer
const press = (button: Element) => button.shadowRoot!.querySelector<HTMLElement>('sl-button')!.click();

/**
 * At 1280px the compact query, 768px at most, doesn't match, so the default mode gives the popup
 * grid.
 */
async function picker(attrs: string): Promise<OrvoDatePicker> {
  await page.viewport(1280, 800);
  const el = await mount<OrvoDatePicker>(`<orvo-date-picker lang="fa" ${attrs}></orvo-date-picker>`);
  return el;
}

/**
 * Clicks the wrapper as a user would. That click toggles, so the picker must be closed beforehand.
 */
async function openPicker(el: OrvoDatePicker): Promise<void> {
  root(el).querySelector<HTMLElement>('.field-wrapper')!.click();
  await settle(el);
}

describe('orvo-date-picker grid', () => {
  it('chooses a single date, writes it in the value calendar and closes', async () => {
    const el = await picker('value="1403/01/05" maxdate=""');
    const log = recordEvents(el, 'change');
    expect(fieldText(el)).toBe('۱۴۰۳/۰۱/۰۵');
    await openPicker(el);
    expect(el.open).toBe(true);
    expect(day(el, '2024-03-24').classList.contains('selected')).toBe(true);
    // 1403/01/05 is 2024-03-24, so the day six days later, 2024-03-30, has to come back as
    // 1403/01/11.
    day(el, '2024-03-30').click();
    await settle(el);
    expect(el.value).toBe('1403/01/11');
    expect(log).toEqual([{ type: 'change', detail: { value: '1403/01/11' } }]);
    expect(el.open).toBe(false);
  });

  it('writes Gregorian values when asked, while the grid stays Jalali', async () => {
    const el = await picker('calendar="gregorian" format="YYYY-MM-DD" value="2024-03-24" maxdate=""');
    await openPicker(el);
    expect(root(el).querySelector('.pill')!.textContent!.trim()).toBe('فروردین');
    // 2024-03-21 is the second day of Farvardin 1403, so it lies in the Jalali month the grid
    // shows, though the value is written as Gregorian.
    day(el, '2024-03-21').click();
    await settle(el);
    expect(el.value).toBe('2024-03-21');
  });

  it('shows a value in another display calendar and format', async () => {
    const el = await picker('value="1403/01/05" display-calendar="gregorian" display-format="YYYY-MM-DD" lang="en"');
    // The helper already wrote lang="fa", and an HTML parser keeps the first of two attributes
    // with one name, so English has to be set afterwards.
    el.setAttribute('lang', 'en');
    await settle(el);
    expect(fieldText(el)).toBe('2024-03-24');
  });

  it('disables days outside the bounds and listed days', async () => {
    const el = await picker('value="1403/01/10" mindate="1403/01/05" maxdate="1403/01/20" disableddates="1403/01/12, junk"');
    await openPicker(el);
    // Around the bounds: 1403/01/04 is out, 1403/01/05 is in, the listed 1403/01/12 is out,
    // 1403/01/13 is in, the upper bound 1403/01/20 is in and 1403/01/21 is out. Both bounds count
    // as allowed, and the unreadable entry junk disturbs nothing.
    const states = ['2024-03-23', '2024-03-24', '2024-03-31', '2024-04-01', '2024-04-08', '2024-04-09'].map((iso) => day(el, iso).disabled);
    expect(states).toEqual([true, false, true, false, false, true]);
    day(el, '2024-03-23').click();
    await settle(el);
    expect(el.value).toBe('1403/01/10');
  });

  it('disables every day after today by default', async () => {
    const el = await picker('');
    await openPicker(el);
    const t = todayJalali();
    const today = jalaliToGregorianIso(t.year, t.month, t.day);
    expect(day(el, today).disabled).toBe(false);
    const tomorrow = day(el, addDaysToGregorianIso(today, 1));
    // On the last day of a Jalali month tomorrow has no cell in the grid, so there is nothing to
    // check then.
    if (tomorrow) expect(tomorrow.disabled).toBe(true);
    expect(root(el).querySelector('.day.today')).not.toBeNull();
  });

  it('range: start, again start, an earlier end becomes the start; a disabled day inside refuses the range', async () => {
    const el = await picker('range maxdate="" disableddates="1403/01/15" value="1403/01/01,1403/01/03"');
    const log = recordEvents(el, 'change');
    expect(fieldText(el)).toBe('۱۴۰۳/۰۱/۰۱ - ۱۴۰۳/۰۱/۰۳');
    await openPicker(el);
    day(el, '2024-03-30').click(); // 1403/01/11: both ends were set, so a new start
    await settle(el);
    day(el, '2024-03-30').click(); // the start again: still only a start
    await settle(el);
    // With only one end chosen no event is sent and the old value stays; the choice so far lives
    // in rangeStart.
    expect([el.rangeStart, el.rangeEnd, log.length]).toEqual(['2024-03-30', null, 0]);
    day(el, '2024-03-26').click(); // earlier: becomes the start
    await settle(el);
    // 2024-03-26 is 1403/01/07 and comes before the start 1403/01/11, so the two ends are swapped
    // rather than refused.
    expect(el.value).toBe('1403/01/07,1403/01/11');
    expect(log).toHaveLength(1);
    expect(day(el, '2024-03-28').classList.contains('range-middle')).toBe(true);
    day(el, '2024-03-31').click();
    await settle(el);
    day(el, '2024-04-05').click(); // 1403/01/12 to 1403/01/17 holds the disabled 1403/01/15
    await settle(el);
    // A refused range empties the value but sends no change: the count stays at one. The next two
    // clicks start over and clear the error.
    expect([el.error, el.value, log.length]).toEqual([true, '', 1]);
    day(el, '2024-03-21').click();
    await settle(el);
    day(el, '2024-03-22').click();
    await settle(el);
    expect([el.error, el.value, log.length]).toEqual([false, '1403/01/02,1403/01/03', 2]);
    // Unlike a single date, a finished range leaves the popup open.
    expect(el.open).toBe(true);
  });

  it('moves months across years and picks months and years', async () => {
    const el = await picker('value="1403/12/05" maxdate="" endyear="1405"');
    await openPicker(el);
    // The second arrow leads forward: from month 12 of 1403, index 11, to index 0 of 1404.
    root(el).querySelectorAll<HTMLButtonElement>('.nav')[1].click();
    await settle(el);
    expect([el.currentYear, el.currentMonth]).toEqual([1404, 0]);
    root(el).querySelectorAll<HTMLButtonElement>('.pill')[1].click();
    await settle(el);
    const years = root(el).querySelectorAll('.year-picker button');
    // 1300 is the default startYear, and 1405 comes from the attribute; both ends are in the list.
    expect(years[0].textContent!.trim()).toBe('۱۳۰۰');
    expect(years[years.length - 1].textContent!.trim()).toBe('۱۴۰۵');
  });

  it('closes on Escape anywhere and on a click outside', async () => {
    const el = await picker('maxdate=""');
    await openPicker(el);
    await userEvent.keyboard('{Escape}');
    await settle(el);
    expect(el.open).toBe(false);
    await openPicker(el);
    document.body.click();
    await settle(el);
    expect(el.open).toBe(false);
  });

  it.each([
    ['choosing a day', (el: OrvoDatePicker) => day(el, '2024-03-30').click()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s from inside the grid gives focus back to the field', async (_name, close) => {
    const el = await picker('value="1403/01/05" maxdate=""');
    nativeInput(el).focus();
    await userEvent.keyboard('{Enter}');
    await settle(el);
    day(el, '2024-03-30').focus();
    await close(el);
    await settle(el);
    // The focus moves only after the closing render has finished, so one more turn is given here.
    await settle(el);
    expect(el.open).toBe(false);
    expect(nativeInput(el).matches(':focus')).toBe(true);
  });

  it('opens from the keyboard on the read-only field', async () => {
    const el = await picker('maxdate=""');
    nativeInput(el).focus();
    await userEvent.keyboard('{Enter}');
    await settle(el);
    expect(el.open).toBe(true);
  });

  it('opens nothing while disabled', async () => {
    const el = await picker('disabled');
    // A scripted click reaches the wrapper in spite of pointer-events: none, so this tests the
    // guard in the click handler and not the style.
    await openPicker(el);
    expect(el.open).toBe(false);
  });

  // The disabled property isn't reflected, so setting it leaves the attribute off. The dimming
  // must therefore come from the class on the wrapper; the last column says whether an attribute
  // is expected.
  it.each([
    ['the attribute', (el: OrvoDatePicker, on: boolean) => el.toggleAttribute('disabled', on), true],
    ['the property alone', (el: OrvoDatePicker, on: boolean) => (el.disabled = on), false],
  ])('disabled through %s: dimmed to 60% and ignoring the pointer', async (_how, setDisabled, hasAttribute) => {
    const el = await picker('');
    const wrapper = root(el).querySelector<HTMLElement>('.field-wrapper')!;
    setDisabled(el, true);
    await settle(el);
    const style = getComputedStyle(wrapper);
    expect([style.opacity, style.pointerEvents, field(el).disabled, el.hasAttribute('disabled')]).toEqual(['0.6', 'none', true, hasAttribute]);
    setDisabled(el, false);
    await settle(el);
    expect([getComputedStyle(wrapper).opacity, getComputedStyle(wrapper).pointerEvents]).toEqual(['1', 'auto']);
  });
});

describe('orvo-date-picker field', () => {
  // An element that is not laid out, for example unslotted or under display: none, has no client
  // rects.
  const shown = (node: Element | null) => !!node && node.getClientRects().length > 0;
  const helpArea = (el: OrvoDatePicker) => field(el).shadowRoot!.querySelector<HTMLElement>('[part="help"]');

  it('is an orvo-input in numeric mode with the calendar icon in its suffix', async () => {
    const el = await picker('value="1403/01/05" label="تاریخ تولد" size="small" required');
    const input = field(el);
    expect([input.label, input.size, input.required, input.readonly, input.inputMode]).toEqual(['تاریخ تولد', 'small', true, true, 'numeric']);
    expect(input.value).toBe('1403/01/05');
    expect(shown(input.querySelector('sl-icon[slot="suffix"][name="calendar3"]'))).toBe(true);
    // the popup's kind and state are heard on the native field
    await openPicker(el);
    // The picker sets these attributes on the orvo-input host; the field gets its own render, and
    // a further turn, before the native input is read.
    await settle(input);
    await wait(0);
    expect([nativeInput(el).getAttribute('aria-haspopup'), nativeInput(el).getAttribute('aria-expanded')]).toEqual(['dialog', 'true']);
  });

  it('shows the warning row with the error text only while in error', async () => {
    const el = await picker('errortext="تاریخ معتبر نیست"');
    // The text alone isn't enough: the row is rendered only when error is set too.
    expect(shown(root(el).querySelector('.error-row'))).toBe(false);
    el.error = true;
    await settle(el);
    const input = field(el);
    expect([input.invalid, input.errorText]).toEqual([true, 'تاریخ معتبر نیست']);
    const row = root(el).querySelector('.error-row')!;
    expect(shown(row)).toBe(true);
    expect(row.textContent).toBe('تاریخ معتبر نیست');
    expect(row.querySelector('img')!.alt).toBe('error');
    // inside the field's own help area, not beside the field
    expect(helpArea(el)!.contains(root(el).querySelector('slot[name="error-content"]')!.assignedSlot)).toBe(true);
  });

  it("hands the page's error content to the field in place of the default row", async () => {
    const el = await picker('error errortext="پیش فرض"');
    const custom = document.createElement('b');
    custom.slot = 'error-content';
    custom.textContent = 'پیام صفحه';
    el.append(custom);
    await settle(el);
    expect(shown(custom)).toBe(true);
    expect(shown(root(el).querySelector('.error-row'))).toBe(false);
    el.error = false;
    await settle(el);
    // The page's element still belongs to the slot, so hiding it is up to the field once it is no
    // longer invalid.
    expect(shown(custom)).toBe(false);
  });

  it('focus() and unfocus() move the focus in and out of the field', async () => {
    const el = await picker('');
    const blurs = recordEvents(el, 'orvo-blur');
    el.focus();
    expect(field(el).shadowRoot!.activeElement).not.toBeNull();
    expect(nativeInput(el).matches(':focus')).toBe(true);
    el.unfocus();
    expect(nativeInput(el).matches(':focus')).toBe(false);
    // The field's own blur event crosses the picker's boundary without being sent again, hence one
    // entry and not two.
    expect(blurs).toHaveLength(1);
  });
});

describe('orvo-date-picker wheel sheet on a phone', () => {
  // Opens the picker at 390px, where the compact query matches and the sheet is used. The wheels
  // work by scroll position, which means nothing before layout, so the helper waits until one has
  // a height and then a little longer.
  async function phonePicker(attrs: string): Promise<OrvoDatePicker> {
    await page.viewport(390, 780);
    const el = await mount<OrvoDatePicker>(`<orvo-date-picker ${attrs}></orvo-date-picker>`);
    await openPicker(el);
    await vi.waitFor(() => expect(root(el).querySelector<HTMLElement>('.wheel')!.clientHeight).toBeGreaterThan(0), WAIT);
    await wait(50);
    return el;
  }
  const wheel = (el: OrvoDatePicker, column: string) => root(el).querySelector<HTMLElement>(`.wheel[data-column="${column}"]`)!;

  it('opens the sheet with the wheels on the chosen date and confirms the draft', async () => {
    const el = await phonePicker('value="1403/01/01" maxdate=""');
    expect(el.usesDrawer).toBe(true);
    expect(root(el).querySelector<HTMLElement & { open: boolean }>('orvo-drawer')!.open).toBe(true);
    expect(root(el).querySelector('.preview')!.textContent).toBe('چهارشنبه ۱ فروردین ۱۴۰۳');
    expect(wheel(el, 'year').getAttribute('aria-valuenow')).toBe('1403');
    wheel(el, 'day').focus();
    await userEvent.keyboard('{PageDown}');
    await settle(el);
    // PageDown moves the day wheel by a week, from 1 to 8. Only the draft changes; the value waits
    // for the confirm button.
    expect(el.wheel.draft).toEqual({ year: 1403, month: 0, day: 8 });
    // the wheel glides to the new day before the confirmation settles it
    await wait(500);
    const log = recordEvents(el, 'change');
    press(root(el).querySelector('orvo-button.confirm')!);
    await settle(el);
    expect(el.value).toBe('1403/01/08');
    expect(log).toHaveLength(1);
    expect(el.open).toBe(false);
  });

  it('shortens the day when the month or the year has fewer days', async () => {
    const el = await phonePicker('value="1403/06/31" maxdate=""');
    wheel(el, 'month').focus();
    await userEvent.keyboard('{ArrowDown}');
    await settle(el);
    // Month 6 has 31 days and month 7 has 30, so day 31 becomes 30. In the second half, 1403 is a
    // leap year with 30 days in its last month and 1402 has 29, so 30 becomes 29.
    expect(el.wheel.draft).toEqual({ year: 1403, month: 6, day: 30 });
    await el.wheel.reset({ year: 1403, month: 11, day: 30 });
    wheel(el, 'year').focus();
    await userEvent.keyboard('{ArrowUp}');
    await settle(el);
    expect(el.wheel.draft).toEqual({ year: 1402, month: 11, day: 29 });
  });

  it('refuses to confirm a disabled draft while still showing it', async () => {
    const el = await phonePicker('value="1403/01/10" maxdate="" disableddates="1403/01/10"');
    expect(root(el).querySelector<OrvoButton>('orvo-button.confirm')!.disabled).toBe(true);
    // Pressing anyway must change nothing: the value and the open state stay as they were.
    press(root(el).querySelector('orvo-button.confirm')!);
    await settle(el);
    expect(el.value).toBe('1403/01/10');
    expect(el.open).toBe(true);
    expect(root(el).querySelector('.preview')!.textContent).toContain('۱۰ فروردین');
  });

  it('draws the confirm button and the shortcuts as orvo-buttons that pick today and clear', async () => {
    const el = await phonePicker('value="1400/05/10" maxdate="" today erase');
    const confirm = root(el).querySelector<OrvoButton>('orvo-button.confirm')!;
    const [today, clear] = Array.from(root(el).querySelectorAll<OrvoButton>('.shortcuts orvo-button'));
    expect([today.textContent!.trim(), clear.textContent!.trim(), confirm.textContent!.trim()]).toEqual(['امروز', 'پاک کردن', 'تایید']);
    expect([today.variant, today.size, confirm.variant, confirm.size]).toEqual(['text', 'small', 'primary', 'large']);
    expect(confirm.getBoundingClientRect().width).toBeCloseTo(root(el).querySelector('.wheels')!.getBoundingClientRect().width, 0);
    const log = recordEvents(el, 'change');
    press(today);
    await vi.waitFor(() => expect(el.wheel.draft).toEqual(todayJalali()), WAIT);
    // The today shortcut only turns the wheels: the value is untouched, the sheet stays open and
    // no change is sent. Clearing, in contrast, takes effect at once and closes.
    expect([el.value, el.open, log.length]).toEqual(['1400/05/10', true, 0]);
    press(clear);
    await settle(el);
    expect([el.value, el.open]).toEqual(['', false]);
    expect(log).toEqual([{ type: 'change', detail: { value: '' } }]);
  });

  it('End on the year wheel stops at the last year', async () => {
    const el = await phonePicker('value="1400/01/01" maxdate="" endyear="1410"');
    wheel(el, 'year').focus();
    await userEvent.keyboard('{End}');
    await settle(el);
    expect(el.wheel.draft.year).toBe(1410);
    // PageDown past the end is clamped, so the draft stays at 1410.
    await userEvent.keyboard('{PageDown}');
    await settle(el);
    expect(el.wheel.draft.year).toBe(1410);
  });

  it('settles a scrolled wheel and commits the nearest item', async () => {
    const el = await phonePicker('value="1403/01/01" maxdate=""');
    const days = wheel(el, 'day');
    const item = days.querySelector<HTMLElement>('.wheel-item')!.offsetHeight;
    // Four rows down brings the fifth item to the centre, day 5. The confirm press follows at
    // once, without waiting for the scroll to come to rest, so confirming has to settle the wheel
    // itself.
    days.scrollTop = item * 4;
    days.dispatchEvent(new Event('scroll'));
    press(root(el).querySelector('orvo-button.confirm')!);
    await settle(el);
    expect(el.value).toBe('1403/01/05');
  });

  const sheet = (el: OrvoDatePicker) => root(el).querySelector<OrvoDrawer>('orvo-drawer')!;
  const kit = (el: OrvoDatePicker) => sheet(el).shadowRoot!.querySelector<HTMLElement & { open: boolean }>('sl-drawer')!;
  const kitPart = (el: OrvoDatePicker, name: string) => kit(el).shadowRoot!.querySelector<HTMLElement>(`[part~="${name}"]`);

  it('draws the sheet on an orvo-drawer: its radius, no header, handle or close button, up to 94% of the viewport', async () => {
    const el = await phonePicker('value="1403/01/01" maxdate="" drawer-radius="large" label="Birthday"');
    const { label, radius, noHeader, closeButton, showHandle, placement } = sheet(el);
    expect({ label, radius, noHeader, closeButton, showHandle, placement }).toEqual({
      label: 'Birthday',
      radius: 'large',
      noHeader: true,
      closeButton: false,
      showHandle: false,
      placement: 'bottom',
    });
    expect(kitPart(el, 'header')).toBeNull();
    expect(getComputedStyle(kitPart(el, 'panel')!, '::before').content).toBe('none');
    expect(getComputedStyle(kitPart(el, 'body')!).paddingTop).toBe('0px');
    await wait(300);
    // 94% of 780px is 733.2px; a precision of 0 accepts a difference under half a pixel.
    expect(parseFloat(getComputedStyle(kitPart(el, 'panel')!).maxHeight)).toBeCloseTo(780 * 0.94, 0);
  });

  it('closes when the user dismisses the sheet and keeps the drawer hide inside; its own close sends no hide', async () => {
    const el = await phonePicker('value="1403/01/01" maxdate=""');
    // Two listeners tell the stages apart: sent hears the drawer's own hide, and outside shows
    // whether it got past the picker.
    const outside = recordEvents(document.body, 'hide');
    const sent = recordEvents(sheet(el), 'hide');
    const hidden = nextEvent(sheet(el), 'sl-after-hide');
    kitPart(el, 'overlay')!.click();
    await hidden;
    await settle(el);
    expect(el.open).toBe(false);
    expect([sent.length, outside.length]).toEqual([1, 0]);
    await openPicker(el);
    await vi.waitFor(() => expect(kit(el).open).toBe(true), WAIT);
    press(root(el).querySelector('orvo-button.confirm')!);
    await settle(el);
    expect(el.open).toBe(false);
    await vi.waitFor(() => expect(kit(el).open).toBe(false), WAIT);
    await wait(300);
    // Still one: closing through the confirm button is the picker's own doing and adds no second
    // hide.
    expect([sent.length, outside.length]).toEqual([1, 0]);
  });

  it('uses the grid in range mode and the popup for mode "popup"', async () => {
    await page.viewport(390, 780);
    const range = await mount<OrvoDatePicker>('<orvo-date-picker range maxdate=""></orvo-date-picker>');
    await openPicker(range);
    // Range mode keeps the sheet but fills it with the month grid, as the wheels hold just one
    // date. Mode popup overrides the narrow viewport.
    expect(range.usesDrawer).toBe(true);
    expect(root(range).querySelector('.wheel')).toBeNull();
    expect(root(range).querySelector('.days')).not.toBeNull();
    const popup = await mount<OrvoDatePicker>('<orvo-date-picker mode="popup"></orvo-date-picker>');
    expect(popup.usesDrawer).toBe(false);
  });
});
