// Development page: the foundation elements in both directions and both themes.
// ?dir=ltr and ?theme=dark choose the starting state (used for screenshots).
import '../../src/orvo/base/alert/define';
import '../../src/orvo/base/icon/define';
import '../../src/orvo/base/loading/define';
import '../../src/orvo/base/progress/define';
import { defaultIconSet } from '../../src/orvo/base/icon/icon-set';
import { formatJalaliDate } from '../../src/orvo/utils/jalali';
import { localizeDigits } from '../../src/orvo/utils/locale';
import { DARK_MODE_OVERRIDES as DARK_PALETTE } from '../../src/core/theme/palettes';
import { el, section } from './dom';
import { SHOWCASE_SECTIONS } from './sections';

// The settings service writes these on the root in dark mode; this page stands in for it.

const root = document.documentElement;

/**
 * The language is tied to the direction, rtl with fa and ltr with en, and both must be set before
 * render(), which reads root.lang to choose its texts.
 */
function setDirection(dir: 'rtl' | 'ltr'): void {
  root.dir = dir;
  root.lang = dir === 'rtl' ? 'fa' : 'en';
  render();
}

/**
 * No render is needed, since only styles change. The data-theme value is also the state that the
 * toggle at the bottom reads back.
 */
function setTheme(theme: 'light' | 'dark'): void {
  root.dataset['theme'] = theme;
  for (const [name, value] of Object.entries(DARK_PALETTE)) {
    // Going light removes the inline values and does not write light ones, so the stylesheet's own
    // values apply again.
    if (theme === 'dark') root.style.setProperty(name, value);
    else root.style.removeProperty(name);
  }
}

/**
 * Rebuilds the whole page content for the current language; state inside the old elements, such as
 * typed text, is lost.
 */
function render(): void {
  const fa = root.lang === 'fa';
  const now = new Date();
  // The page must contain an element with the id showcase; without it, replaceChildren below
  // throws.
  const main = document.getElementById('showcase')!;
  // Reads the names from the icon set itself, so a newly added icon shows up without a change
  // here.
  const icons = el(
    'div',
    { className: 'icons' },
    ...Object.keys(defaultIconSet).map((name) =>
      el('figure', {}, el('orvo-icon', { name, size: 'medium' }), el('figcaption', {}, name)),
    ),
  );
  const alerts = el(
    'div',
    { className: 'stack' },
    ...(['primary', 'success', 'warning', 'danger', 'info', 'neutral'] as const).map((variant) =>
      el('orvo-alert', {
        variant,
        open: true,
        closable: variant === 'danger',
        icon: variant === 'danger' ? 'exclamation-circle' : 'info-circle',
        message: fa ? `پیام نمونه با لحن ${variant}` : `A sample ${variant} message`,
      }),
    ),
  );
  const toastButton = el('button', { type: 'button', className: 'toast-demo' }, fa ? 'نمایش اعلان' : 'Show toast');
  // Each click makes a separate toast, in the language of the render that built the button.
  toastButton.addEventListener('click', () => {
    const toast = el('orvo-alert', {
      variant: 'success',
      placement: 'top-center',
      duration: 4000,
      closable: true,
      icon: 'check-circle',
      message: fa ? 'تراکنش با موفقیت انجام شد' : 'The transfer went through',
    });
    // Removal waits 300 ms after the close event, so the toast is not cut off the moment it starts
    // closing.
    toast.addEventListener('orvo-close', () => setTimeout(() => toast.remove(), 300));
    // Attached to the body and not to main, so a rebuild does not take a visible toast away.
    document.body.appendChild(toast);
    // Opening is put off to the next animation frame, so the toast enters the document closed and
    // then changes state.
    requestAnimationFrame(() => (toast.open = true));
  });
  // Old content is swapped out in one step. The imported groups follow in the order of
  // SHOWCASE_SECTIONS, each in a wrapper whose data-group is its key. The relative date sample
  // lies 90 seconds before now.
  main.replaceChildren(
    section(fa ? 'آیکن‌ها' : 'Icons', icons),
    section(
      fa ? 'پیشرفت' : 'Progress',
      el(
        'div',
        { className: 'stack' },
        el('orvo-progress', { value: 35, label: fa ? 'بارگذاری مدارک' : 'Uploading documents' }),
        el('orvo-progress', { value: 80, status: 'success', size: 'large' }),
        el('orvo-progress', { value: 55, status: 'warning', size: 'small' }),
        el('orvo-progress', { indeterminate: true, status: 'error' }),
      ),
    ),
    section(
      fa ? 'در حال بارگذاری' : 'Loading',
      el(
        'div',
        { className: 'row', 'attr:style': 'color: var(--orvo-color-primary)' },
        ...(['spinner', 'dots', 'bar', 'slide', 'stripe'] as const).map((type) => el('orvo-loading', { type })),
      ),
    ),
    section(fa ? 'هشدارها' : 'Alerts', alerts, toastButton),
    section(
      fa ? 'تاریخ و رقم' : 'Dates and digits',
      el(
        'dl',
        { className: 'samples' },
        el('dt', {}, 'full'),
        el('dd', { dir: 'rtl' }, formatJalaliDate(now, 'full')),
        el('dt', {}, 'relative'),
        el('dd', { dir: 'rtl' }, formatJalaliDate(now.getTime() - 90_000, 'relative')),
        el('dt', {}, 'digits'),
        el('dd', {}, el('bdi', { dir: 'ltr' }, localizeDigits('6037 9912 3456 7890', root.lang))),
      ),
    ),
    ...Object.entries(SHOWCASE_SECTIONS).map(([group, sections]) => el('div', { 'attr:data-group': group }, ...sections(fa))),
  );
}

const params = new URLSearchParams(location.search);
// Any value but dark means light, and likewise any dir but ltr means rtl. The theme is set first
// because setDirection performs the first render, so the page is built with its colours in place.
setTheme(params.get('theme') === 'dark' ? 'dark' : 'light');
setDirection(params.get('dir') === 'ltr' ? 'ltr' : 'rtl');

// The optional chaining lets the page work without this button. The address is not updated, so a
// reload returns to the state the query asks for.
document.querySelector('[data-toggle="dir"]')?.addEventListener('click', () =>
  setDirection(root.dir === 'rtl' ? 'ltr' : 'rtl'),
);
document.querySelector('[data-toggle="theme"]')?.addEventListener('click', () =>
  setTheme(root.dataset['theme'] === 'dark' ? 'light' : 'dark'),
);
