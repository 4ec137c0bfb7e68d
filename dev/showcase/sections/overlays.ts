// Overlays, actions and chrome: buttons, badges, avatars, cards, list rows, the header
// and footer, and the dialog, drawer, responsive overlay and confirm dialog.
import '../../../src/orvo/base/app-footer/define';
import '../../../src/orvo/base/app-header/define';
import '../../../src/orvo/base/avatar/define';
import '../../../src/orvo/base/badge/define';
import '../../../src/orvo/base/button/define';
import '../../../src/orvo/base/card/define';
import { confirmDialog } from '../../../src/orvo/base/confirm-dialog/define';
import '../../../src/orvo/base/copy-button/define';
import '../../../src/orvo/base/dialog/define';
import '../../../src/orvo/base/drawer/define';
import '../../../src/orvo/base/list-item/define';
import '../../../src/orvo/base/responsive-overlay/define';
import { el, section, type ShowcaseSections } from '../dom';

/**
 * The encoding is needed for the # in the fill colour, which would otherwise begin a URL fragment
 * and truncate the picture.
 */
const AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#7aa7d8"/></svg>');

/**
 * Wires a button to an overlay and returns only the button. The caller must put the overlay into
 * the page itself, as the last section below does.
 */
function opener(label: string, overlay: HTMLElement & { open: boolean }): HTMLElement {
  // The attribute takes the overlay's tag, for example orvo-dialog, which gives each opener a
  // distinct selector.
  const button = el('orvo-button', { appearance: 'outline', 'attr:data-open': overlay.localName }, label);
  button.addEventListener('orvo-click', () => (overlay.open = true));
  // Puts the property back when the overlay reports that it has hidden, so the next click changes
  // open from false to true and does not assign true over true.
  overlay.addEventListener('hide', () => (overlay.open = false));
  return button;
}

export const overlaySections: ShowcaseSections = (fa) => {
  const t = (faText: string, enText: string) => (fa ? faText : enText);
  // The badges below index this list with a fixed modulus of 4, so that number must follow if an
  // appearance is added or removed.
  const appearances = ['solid', 'soft', 'outline', 'ghost'] as const;
  // Shared by buttons and badges; a new tone adds a button to each appearance row and one more
  // badge.
  const tones = ['primary', 'success', 'warning', 'error', 'info', 'neutral'] as const;

  // One row per appearance and one button per tone, 4 by 6, so 24 combinations. Their captions are
  // the raw property values and stay English in both languages.
  const buttons = el(
    'div',
    { className: 'stack' },
    ...appearances.map((appearance) =>
      el('div', { className: 'row' }, ...tones.map((variant) => el('orvo-button', { appearance, variant }, `${appearance} ${variant}`))),
    ),
    el(
      'div',
      { className: 'row' },
      el('orvo-button', { loading: true }, t('در حال ارسال', 'Sending')),
      el('orvo-button', { disabled: true }, t('غیرفعال', 'Disabled')),
      el('orvo-button', { pill: true, size: 'small' }, t('کوچک', 'Small')),
      el('orvo-copy-button', { text: '6037991234567890', label: t('کپی شماره کارت', 'Copy card number') }),
    ),
  );

  // The index spreads the looks over the tones: warning, at 2, is outline without a pill, and
  // neutral, at 5, wraps to 5 % 4 = 1, which is soft, and is a pill because 5 is odd. Only the
  // first badge has a dot.
  const badges = el(
    'div',
    { className: 'row' },
    ...tones.map((variant, i) => el('orvo-badge', { variant, appearance: appearances[i % 4], dot: i === 0, pill: i % 2 === 1 }, variant)),
    el('orvo-badge', { variant: 'error', circle: true, appearance: 'solid' }, fa ? '۳' : '3'),
  );

  // Three ways to fill an avatar: with an image, with a title alone, and with sprite classes.
  const avatars = el(
    'div',
    { className: 'row' },
    el('orvo-avatar', { title: t('سارا', 'Sara'), image: AVATAR, size: '64px' }),
    el('orvo-avatar', { title: t('مهمان', 'Guest'), size: '64px', labelPlacement: 'right' }),
    el('orvo-avatar', { title: t('بانک', 'Bank'), size: '46px', spriteClass: 'ibl64 ibl-melli', labelPlacement: 'top' }),
  );

  // The slot property sends the strong element and the button to the card's named slots; the span
  // has none and lands in the default slot.
  const card = el(
    'orvo-card',
    { divider: true },
    el('strong', { slot: 'header' }, t('حساب جاری', 'Current account')),
    el('span', {}, t('موجودی: ۱۲٬۵۰۰٬۰۰۰ ریال', 'Balance: 12,500,000 rials')),
    el('orvo-button', { slot: 'footer', appearance: 'soft', full: true }, t('جزئیات', 'Details')),
  );

  // The icon used as a prefix is defined by an import in showcase.ts, not by the imports above.
  // The support row's link is only a fragment, so following it neither leaves the page nor drops
  // the query that chose its starting state.
  const rows = el(
    'div',
    { className: 'stack' },
    el('orvo-list-item', { title: t('کارت‌ها', 'Cards'), subtitle: t('دو کارت فعال', 'Two active cards'), chevron: true, divider: true, iconTile: true }, el('orvo-icon', { slot: 'prefix', name: 'copy', label: '' })),
    el('orvo-list-item', { title: t('پشتیبانی', 'Support'), href: '#support', chevron: true, divider: true, active: true }),
    el('orvo-list-item', { title: t('غیرفعال', 'Disabled row'), disabled: true, divider: true }),
    el('orvo-list-item', { title: t('کارت', 'Card row'), variant: 'card', tone: 'success', clickable: false }),
  );

  // The fixed height of 260px with overflow-y makes this box a scroll container of its own, and it
  // is also the positioning parent for absolutely placed content.
  const frame = el('div', { className: 'chrome-frame', 'attr:style': 'height:260px;overflow-y:auto;border:1px solid var(--orvo-color-border);border-radius:12px;position:relative' });
  // The 600px body is at least 340px taller than the frame, which guarantees scrolling; without it
  // the header's hide mode would have nothing to react to.
  frame.append(
    el('orvo-app-header', { heading: t('انتقال وجه', 'Transfer'), back: true, scrollMode: 'hide' }, el('orvo-badge', { slot: 'end', variant: 'info' }, t('جدید', 'New'))),
    el('div', { 'attr:style': 'padding:16px;height:600px' }, el('label', {}, t('مبلغ', 'Amount'), ' ', el('input', { type: 'text', 'attr:aria-label': t('مبلغ', 'Amount') }))),
    el(
      'orvo-app-footer',
      {},
      t('کارمزد: ندارد', 'Fee: none'),
      el('orvo-button', { slot: 'primary' }, t('ادامه', 'Continue')),
      el('orvo-button', { slot: 'secondary', appearance: 'soft', variant: 'neutral' }, t('انصراف', 'Cancel')),
    ),
  );

  const dialog = el('orvo-dialog', { label: t('پرسش', 'A question') }, el('p', {}, t('محتوای پنجره', 'Dialog content')));
  const drawer = el(
    'orvo-drawer',
    { label: t('برگه', 'Sheet'), showHandle: true },
    el('p', {}, t('محتوای برگه', 'Sheet content')),
    el('orvo-button', { slot: 'footer', full: true }, t('تایید', 'OK')),
  );
  const overlay = el('orvo-responsive-overlay', { label: t('انتخاب', 'Pick one') }, el('p', {}, t('پنجره یا برگه بسته به عرض', 'A dialog or a sheet by width')));
  // This button does not go through opener because it has no overlay element to toggle, so its
  // data-open value is written by hand.
  const confirm = el('orvo-button', { appearance: 'outline', variant: 'error', 'attr:data-open': 'confirm' }, t('حذف کارت', 'Remove card'));
  confirm.addEventListener('orvo-click', () => {
    // The dialog is requested anew on each click, and its result is dropped with void: whichever
    // answer is given, no card is removed here.
    void confirmDialog({ heading: t('کارت حذف شود؟', 'Remove this card?'), message: t('این کار بازگشت‌پذیر نیست.', 'This cannot be undone.'), tone: 'danger' });
  });

  // The dialog, drawer and responsive overlay are passed next to the row of buttons, since opener
  // does not attach them. The confirm dialog needs no entry.
  return [
    section(t('دکمه‌ها', 'Buttons'), buttons),
    section(t('نشان‌ها و چهره‌ها', 'Badges and avatars'), badges, avatars),
    section(t('کارت و ردیف‌ها', 'Card and rows'), card, rows),
    section(t('سربرگ و پابرگ', 'Header and footer'), frame),
    section(
      t('پنجره‌ها', 'Overlays'),
      el('div', { className: 'row' }, opener(t('پنجره', 'Dialog'), dialog), opener(t('برگه', 'Drawer'), drawer), opener(t('پاسخگو', 'Responsive'), overlay), confirm),
      dialog,
      drawer,
      overlay,
    ),
  ];
};
