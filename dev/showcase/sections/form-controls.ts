// Form controls: text fields, one-time code, checkbox and switch, the vehicle plate, amounts in words.
import '../../../src/orvo/base/input/define';
import '../../../src/orvo/base/checkbox/define';
import '../../../src/orvo/base/switch/define';
import '../../../src/orvo/base/search-input/define';
import '../../../src/orvo/base/description-input/define';
import '../../../src/orvo/banking/national-code-input/define';
import '../../../src/orvo/banking/phone-number-input/define';
import '../../../src/orvo/banking/password-input/define';
import '../../../src/orvo/banking/currency-input/define';
import '../../../src/orvo/banking/otp-input/define';
import '../../../src/orvo/banking/amount-in-words/define';
import '../../../src/orvo/features/vehicle-plate-input/define';
import { el, section, type ShowcaseSections } from '../dom';

/**
 * The plate sample below starts with a letter from this list; keep that letter here when editing
 * it, or change the sample's plateValue as well. The motor plate is given no letters.
 */
const PLATE_LETTERS = ['الف', 'ب', 'پ', 'ت', 'ج', 'د', 'س', 'ص', 'ط', 'ق', 'ل', 'م', 'ن', 'و', 'هـ', 'ی'];

/**
 * The cast exists for the compiler only: createElement still receives the real tag. The price is
 * that the result is typed as a plain HTMLElement and the property names go unchecked, so a
 * misspelled one would just be set on the element without an error.
 */
function field(tag: string, props: Record<string, unknown>): HTMLElement {
  return el(tag as 'div', props);
}

/**
 * Each call makes a new form, so switching the page's direction discards whatever was typed and
 * the result shown.
 */
export const formControlSections: ShowcaseSections = (fa) => {
  const t = (persian: string, english: string) => (fa ? persian : english);
  // Created ahead of the form because it is both a child of the form and the place where the two
  // listeners below write.
  const submitted = el('output', { className: 'form-result' });
  // The minimum length of 8 is repeated in the password's error text in both languages, so the
  // three must change together. Two controls are marked required, the national code and the terms
  // checkbox. Some starting values go in through attr:value, as attributes, while the samples
  // outside the form set the value property.
  const form = el(
    'form',
    { className: 'stack form-controls', 'attr:style': 'max-width: 30rem' },
    field('orvo-input', { label: t('نام صاحب حساب', 'Account holder'), placeholder: t('مثلاً سارا رضایی', 'e.g. Sara Rezaei'), helpText: t('همان نامی که روی کارت است', 'As written on the card'), clearable: true, name: 'holder' }),
    field('orvo-input', { label: t('شماره پیگیری', 'Tracking number'), inputMode: 'numeric', 'attr:value': '120045', name: 'tracking', size: 'small' }),
    field('orvo-national-code-input', { label: t('کد ملی', 'National code'), helpText: t('ده رقم بدون خط تیره', 'Ten digits, no dashes'), errorText: t('کد ملی نامعتبر است', 'The national code is not valid'), name: 'nationalCode', required: true }),
    field('orvo-phone-number-input', { label: t('شماره همراه', 'Mobile number'), placeholder: '09xxxxxxxxx', errorText: t('شماره همراه نامعتبر است', 'The mobile number is not valid'), name: 'mobile' }),
    field('orvo-password-input', { label: t('رمز عبور', 'Password'), minLength: 8, errorText: t('رمز عبور باید دست‌کم ۸ نویسه باشد', 'At least 8 characters'), name: 'password' }),
    field('orvo-currency-input', { label: t('مبلغ', 'Amount'), 'attr:value': '25000000', clearable: true, name: 'amount' }),
    field('orvo-search-input', { label: t('جستجو', 'Search'), placeholder: t('جستجوی تراکنش', 'Search transactions'), name: 'q' }),
    field('orvo-description-input', { label: t('توضیحات', 'Description'), placeholder: t('بابت اجاره', 'Rent'), helpText: t('اختیاری', 'Optional'), name: 'note', rows: 3 }),
    el(
      'div',
      { className: 'row' },
      field('orvo-checkbox', { label: t('قوانین را می‌پذیرم', 'I accept the terms'), name: 'terms', required: true }),
      field('orvo-switch', { label: t('یادآوری ماهانه', 'Monthly reminder'), name: 'reminder', checked: true }),
      field('orvo-switch', { 'attr:aria-label': t('اعلان‌ها', 'Notifications'), size: 'small' }),
      field('orvo-checkbox', { label: t('غیرفعال', 'Disabled'), disabled: true, checked: true, size: 'large' }),
    ),
    el('div', { className: 'row' }, el('button', { type: 'submit' }, t('ارسال', 'Submit')), el('button', { type: 'reset' }, t('پاک کردن', 'Reset'))),
    submitted,
  );
  // When the user submits, the browser checks the controls first and fires this event only if they
  // pass. A failed check ends at the invalid listener instead.
  form.addEventListener('submit', (event) => {
    // Without this the browser would navigate, reloading the page with the fields in its query
    // string, and the result would be lost.
    event.preventDefault();
    // fromEntries keeps the last entry for a repeated name: a=1 followed by a=2 would print only
    // 2. Controls meant to be shown here therefore need distinct names.
    submitted.textContent = JSON.stringify(Object.fromEntries(new FormData(form)));
  });
  // The invalid event does not bubble, so the form can only see it in the capture phase, hence the
  // final true. It fires once for each failing control, and repeating the same text does no harm.
  // The default action is left alone, so the browser still reports the problem itself.
  form.addEventListener('invalid', () => (submitted.textContent = t('فرم کامل نیست', 'The form is incomplete')), true);

  // These inputs stand outside the form, so their names do not show up in its printed result.
  const plates = el(
    'div',
    { className: 'stack' },
    field('orvo-vehicle-plate-input', { letters: PLATE_LETTERS, overlayLable: t('حرف پلاک', 'Plate letter'), plateValue: '12-ب-345-67', name: 'plate' }),
    field('orvo-vehicle-plate-input', { vehicleType: 'motor', name: 'motorPlate' }),
  );

  // flatMap flattens each pair, giving eight direct children of the list and not four nested
  // arrays. The last amount has only zeros in its middle groups, 3 000 000 000 005, which tests
  // that empty groups are passed over in words. The dd is right to left in both languages.
  const words = el(
    'dl',
    { className: 'samples' },
    ...['1000', '1234567', '250000000', '3000000000005'].flatMap((amount) => [
      el('dt', {}, amount),
      el('dd', { dir: 'rtl' }, field('orvo-amount-in-words', { amount })),
    ]),
  );

  // Error states are switched on by hand, and under different names: orvo-input takes invalid, the
  // phone input takes error. Being outside the form, they cannot block its submission.
  const states = el(
    'div',
    { className: 'stack', 'attr:style': 'max-width: 30rem' },
    field('orvo-input', { label: t('ایمیل', 'E-mail'), type: 'email', value: 'sara@', invalid: true, errorText: t('نشانی ایمیل نامعتبر است', 'The e-mail address is not valid'), size: 'large' }),
    field('orvo-phone-number-input', { label: t('شماره همراه', 'Mobile number'), value: '0912', error: true, errorText: t('شماره همراه نامعتبر است', 'The mobile number is not valid'), size: 'small' }),
    field('orvo-currency-input', { label: t('مبلغ', 'Amount'), value: '1500000', disabled: true, currency: 'IRT', wordsCurrency: 'IRR' }),
  );

  // The one-time code is the only control built right here; the others were prepared above.
  return [
    section(t('فیلدهای فرم', 'Form fields'), form),
    section(t('خطا و غیرفعال', 'Errors and disabled'), states),
    section(t('رمز یک‌بار مصرف', 'One-time code'), field('orvo-otp-input', { label: t('کد تأیید', 'Verification code'), length: 5, countdownTime: 90 })),
    section(t('پلاک خودرو', 'Vehicle plate'), plates),
    section(t('مبلغ به حروف', 'Amounts in words'), words),
  ];
};
