// Form controls II: bank numbers and logos, choosing controls, radios, range and dial, time and date.
import '../../../src/orvo/banking/bank-identifier-input/define';
import '../../../src/orvo/banking/bank-input/define';
import '../../../src/orvo/banking/bank-logo/define';
import '../../../src/orvo/banking/card-selector/define';
import '../../../src/orvo/base/datepicker/define';
import '../../../src/orvo/base/dynamic-dropdown/define';
import '../../../src/orvo/base/radio/define';
import '../../../src/orvo/base/range/define';
import '../../../src/orvo/base/segmented-control/define';
import '../../../src/orvo/base/timepicker/define';
import { configureHomeBank } from '../../../src/orvo/utils/home-bank';
import { el, section, type ShowcaseSections } from '../dom';

// The showcase stands in for a deployment's home-institution settings.
configureHomeBank({ homeBankAccountLength: 13, homeBankShebaCode: '099', homeBankCardPrefix: '50222912' });

/**
 * The third number starts with 50222912, the card prefix given to configureHomeBank above, so the
 * list includes a card of the configured home bank; change the two together. The ids are numbers,
 * whereas the selector below is given its value as the string 2 and the list itself as JSON text.
 * The titles are Persian in both languages.
 */
const CARDS = [
  { id: 1, cardNumber: '6037991234567893', cardTitle: 'کارت حقوق' },
  { id: 2, cardNumber: '6104339876543210', cardTitle: 'کارت پس‌انداز' },
  { id: 3, cardNumber: '5022291200000007', cardTitle: 'کارت سرول' },
];

/**
 * Builds one group of three radios with the values a, b and c, where b is the starting choice. The
 * extra properties are spread last, so they win over the defaults: the list-item call replaces the
 * horizontal orientation with vertical. The type is a free string, and only swatch and list-item
 * get special treatment; another value yields plain labelled radios.
 */
function radios(type: string, fa: boolean, extra: Record<string, unknown> = {}): HTMLElement {
  // Labels are matched to a, b and c by position, so the preselected b reads Weekly. A fourth
  // value would need a fourth entry in both arrays, or its label and colour would be undefined.
  const labels = fa ? ['روزانه', 'هفتگی', 'ماهانه'] : ['Daily', 'Weekly', 'Monthly'];
  // Read only for swatch. For the other types an empty object is spread instead, so the color
  // property is not assigned at all, not even as undefined.
  const colors = ['#1f6feb', '#2da44e', '#bf3989'];
  // The radios are arguments, so they exist with their properties set before the group itself is
  // created. The group then receives its value, and only after that are the radios appended, so it
  // knows b before it has a child to match. Swatch and list-item pass an empty string as content
  // because their text is already in label or title; append still turns it into an empty text
  // node.
  return el(
    'orvo-radio-group',
    { label: fa ? `گروه ${type}` : `${type} group`, type, value: 'b', orientation: 'horizontal', ...extra },
    ...['a', 'b', 'c'].map((value, index) =>
      el(
        'orvo-radio',
        {
          value,
          label: labels[index],
          ...(type === 'swatch' ? { color: colors[index] } : {}),
          ...(type === 'list-item' ? { title: labels[index], subtitle: fa ? 'توضیح کوتاه' : 'A short note' } : {}),
        },
        type === 'swatch' || type === 'list-item' ? '' : labels[index],
      ),
    ),
  );
}

/**
 * A single expression that builds all controls afresh on each call. The home bank settings were
 * applied when the module loaded, so they are in place before the first bank element is created
 * here. Several samples exist to show alternative input shapes: the city list mixes plain strings
 * with value and label pairs, the services dropdown takes an array in values where the single one
 * takes value, and the report range joins its two dates with a comma. In the logo row, 123 has the
 * shape of neither a card number nor an IBAN.
 */
export const choiceControlSections: ShowcaseSections = (fa) => [
  section(
    fa ? 'شماره‌های بانکی' : 'Bank numbers',
    el(
      'div',
      { className: 'stack' },
      el('orvo-bank-identifier-input', { title: fa ? 'کارت یا شبا' : 'Card or Sheba', hint: fa ? 'شماره را وارد کنید' : 'Type or paste a number' }),
      el('orvo-bank-input', { label: fa ? 'شماره کارت، شبا یا حساب' : 'Card, Sheba or account number', helpText: fa ? 'شماره را بچسبانید' : 'Paste the number' }),
      el('orvo-bank-input', { label: fa ? 'شماره شبا' : 'Sheba number', value: 'IR840120000000000123456789' }),
      el(
        'div',
        { className: 'row' },
        ...['6037991234567893', '6104339876543210', 'IR800170000000112345678901', '5022291200000007', '123'].map((value) =>
          el('orvo-bank-logo', { value }),
        ),
      ),
      el('orvo-card-selector', { dropDownLabel: fa ? 'کارت مبدا' : 'From card', cardsData: JSON.stringify(CARDS), value: '2', searchable: true }),
    ),
  ),
  section(
    fa ? 'انتخاب از فهرست' : 'Choosing from lists',
    el(
      'div',
      { className: 'stack' },
      el('orvo-dropdown', {
        label: fa ? 'شهر' : 'City',
        options: ['تهران', 'اصفهان', 'شیراز', { value: 'tbz', label: 'تبریز' }],
        value: 'tbz',
      }),
      el('orvo-dropdown', {
        label: fa ? 'خدمات' : 'Services',
        multiple: true,
        options: [
          { value: 'sms', label: fa ? 'پیامک' : 'SMS' },
          { value: 'mail', label: fa ? 'ایمیل' : 'Email' },
          { value: 'push', label: fa ? 'اعلان' : 'Push' },
        ],
        values: ['sms', 'mail', 'push'],
      }),
      el('orvo-dynamic-dropdown', {
        label: fa ? 'حساب' : 'Account',
        options: [
          { type: 'group', title: fa ? 'حساب‌های جاری' : 'Current accounts', icon: 'credit-card', items: [{ value: 'c1', label: '۱۲۳-۴۵۶', selected: true }, { value: 'c2', label: '۷۸۹-۰۱۲' }] },
          { type: 'divider' },
          { value: 'new', label: fa ? 'افتتاح حساب' : 'Open an account' },
        ],
      }),
      el('orvo-dynamic-dropdown', { label: fa ? 'کارهای دیگر' : 'More actions', triggerIcon: 'menu', options: [fa ? 'اشتراک' : 'Share', fa ? 'چاپ' : 'Print'] }),
    ),
  ),
  section(
    fa ? 'گزینه‌های رادیویی' : 'Radios',
    el(
      'div',
      { className: 'stack' },
      radios('radio', fa),
      radios('button', fa, { attached: true }),
      radios('swatch', fa),
      radios('list-item', fa, { orientation: 'vertical' }),
      el(
        'orvo-segmented-control',
        { value: 'week' },
        ...['day', 'week', 'month'].map((value, i) => el('orvo-radio', { value }, (fa ? ['روز', 'هفته', 'ماه'] : ['Day', 'Week', 'Month'])[i])),
      ),
    ),
  ),
  section(
    fa ? 'بازه و شماره‌گیر' : 'Range and dial',
    el(
      'div',
      { className: 'stack' },
      el('orvo-range', {
        label: fa ? 'سقف برداشت' : 'Withdrawal limit',
        items: fa ? ['کم', 'متوسط', 'زیاد', 'نامحدود'] : ['Low', 'Medium', 'High', 'Unlimited'],
        selectedIndex: 1,
      }),
      el(
        'div',
        { className: 'row' },
        el('orvo-range', { type: 'circular', value: 40, unit: fa ? 'درصد' : 'percent', size: 160 }),
        el('orvo-range', { type: 'circular', value: 7, min: 0, max: 10, halfCircle: true, size: 160 }),
      ),
    ),
  ),
  section(
    fa ? 'زمان و تاریخ' : 'Time and date',
    el(
      'div',
      { className: 'stack' },
      el('orvo-timepicker', { label: fa ? 'ساعت یادآوری' : 'Reminder time', min: '08:00', max: '20:00', step: 15, isPersian: fa, clearable: true }),
      el('orvo-date-picker', { label: fa ? 'تاریخ تولد' : 'Birth date', value: '1370/06/15', today: true, erase: true }),
      el('orvo-date-picker', { label: fa ? 'بازه گزارش' : 'Report range', range: true, value: '1403/01/05,1403/01/12', maxDate: '' }),
    ),
  ),
];
