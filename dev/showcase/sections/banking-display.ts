// Banking displays: receipt, cards, contacts, detail rows, carousels and skeletons.
import '../../../src/orvo/banking/account-card/define';
import '../../../src/orvo/banking/contact-card/define';
import '../../../src/orvo/banking/description-card/define';
import '../../../src/orvo/banking/digital-card/define';
import '../../../src/orvo/banking/receipt/define';
import '../../../src/orvo/base/card-carousel/define';
import '../../../src/orvo/base/contact-slider/define';
import '../../../src/orvo/base/detail-item/define';
import '../../../src/orvo/base/skeleton/define';
import '../../../src/orvo/base/slider/define';
import { el, section, type ShowcaseSections } from '../dom';

// 2024-03-20 12:00 UTC
const WHEN = 1710936000;

/** Answers the cards' balance requests as a host page would, after a short wait. */
function answerBalances(node: HTMLElement, balance: string, answer: string): HTMLElement {
  // Each card type asks under its own event name, chosen here by localName: orvo-account-card is
  // heard on get-balance-account, and an element with another tag falls to get-balance-card. A
  // third kind of card with its own request name would need a new case here.
  node.addEventListener(node.localName === 'orvo-account-card' ? 'get-balance-account' : 'get-balance-card', (event) => {
    // The target is read while the event is still being dispatched and kept for the timer, because
    // the event object cannot be relied on for it once dispatch has ended.
    const target = event.target as HTMLElement;
    // Each request starts its own 400 ms timer, so two requests get two answers. Nothing cancels a
    // timer: if the page is rebuilt in the meantime, the answer goes to the detached card. The
    // event does not bubble, so the listener for it has to sit on the card itself.
    setTimeout(() => target.dispatchEvent(new CustomEvent(answer, { detail: { balance } })), 400);
  });
  // Returning the same node lets a caller wrap the el() call and keep the result in one
  // expression.
  return node;
}

/**
 * Everything is built anew at each call, so no element or listener is shared between two renders.
 * The constants only prepare elements; their place on the page is decided by the array returned at
 * the end.
 */
export const bankingDisplaySections: ShowcaseSections = (fa) => {
  // Values are raw and each row's type tells the receipt how to treat them. The date row passes
  // WHEN, a count of seconds and not the milliseconds that JavaScript's Date takes. The Sheba row
  // holds the 24 digits without the IR prefix, while the cards below carry the same number with
  // it.
  const receipt = el('orvo-receipt', {
    status: 'success',
    titleText: fa ? 'انتقال کارت به کارت' : 'Card to card transfer',
    items: [
      { key: 'amount', label: fa ? 'مبلغ' : 'Amount', value: '1500000' },
      { label: fa ? 'کارت مبدا' : 'From card', value: '6037991234567890', type: 'secretCardNumber', bankLogo: true },
      { label: fa ? 'شبا مقصد' : 'To Sheba', value: '120170000000123456789012', type: 'shebaNumber', bankLogo: true },
      { label: fa ? 'تاریخ' : 'Date', value: WHEN, type: 'dateTime' },
      { label: fa ? 'توضیحات' : 'Note', value: fa ? 'خرید کتاب' : 'Books' },
      { label: fa ? 'شماره پیگیری' : 'Reference', value: '48213377' },
    ],
    downloadBtnText: fa ? 'ذخیره تصویر' : 'Save image',
    shareBtnText: fa ? 'اشتراک‌گذاری' : 'Share',
    inquiryBtnText: fa ? 'استعلام' : 'Inquiry',
    autoBtnText: fa ? 'بازگشت به خانه' : 'Back home',
    autoBtnSeconds: 30,
    extraBtnText: fa ? 'تراکنش جدید' : 'New transfer',
    fileName: 'showcase receipt',
  });
  // The answer's event name is passed in because the two card types listen for different ones.
  // Here a get-balance-account request leads, 400 ms later, to account-balance-response with
  // 125000000 in detail.balance.
  const account = answerBalances(
    el('orvo-account-card', {
      accountData: {
        accountName: fa ? 'حساب جاری' : 'Current account',
        accountNumber: '0101234567',
        ibanNumber: 'IR120170000000123456789012',
        balance: '',
      },
    }),
    '125000000',
    'account-balance-response',
  );
  // The same round trip under the other pair of names: get-balance-card is answered by
  // balance-response. The owner's name has no language switch, so it stays Persian on the English
  // page too.
  const digital = answerBalances(
    el('orvo-digital-card', {
      cardData: {
        cardNumber: '6037991234567890',
        ibanNumber: 'IR120170000000123456789012',
        accountNumber: '0101234567',
        expiryDate: '1406/08',
        cvv2: '123',
        cardOwner: 'سارا احمدی',
        cardHolder: '',
        balance: '',
      },
    }),
    '98000000',
    'balance-response',
  );
  // The size goes through the attr: prefix and becomes an attribute, while cardData must stay a
  // property, since an attribute would turn the object into text. This card is not wrapped in
  // answerBalances, so a balance request from it gets no reply.
  const blocked = el('orvo-digital-card', {
    'attr:size': 'small',
    blocked: true,
    cardData: { cardNumber: '6219861012345678', balance: '', cvv2: '', expiryDate: '1405/01', ibanNumber: '', accountNumber: '', cardOwner: '', cardHolder: '' },
  });
  // The three rows differ on purpose in their optional fields: a unit with an icon, a description
  // with a tone, and a disabled row. The total agrees with the receipt above: 1500000 plus the fee
  // of 12000 gives 1512000.
  const details = el('orvo-detail-list', {
    items: [
      { id: 'fee', label: fa ? 'کارمزد' : 'Fee', value: '12000', unit: fa ? 'ریال' : 'IRR', icon: 'wallet' },
      { id: 'total', label: fa ? 'مبلغ کل' : 'Total', description: fa ? 'با احتساب مالیات' : 'Tax included', value: '1512000', tone: 'success' },
      { id: 'ref', label: fa ? 'شماره مرجع' : 'Reference', value: '48213377', disabled: true },
    ],
    valueFormat: 'amount',
    clickable: true,
    divider: true,
  });
  // No items are assigned, which puts the list's own handling of that case on the page next to the
  // filled one.
  const empty = el('orvo-detail-list', {});
  // The values cover a card number, an IBAN and an account number. The inline SVG has to pass
  // through encodeURIComponent because its fill colour contains a #, which would otherwise start
  // the URL's fragment and cut the image short.
  const contacts = el(
    'div',
    { className: 'stack' },
    el('orvo-contact-card', { name: fa ? 'علی رضایی' : 'Ali Rezaei', value: '6037991234567890', showInfo: true, selected: true }),
    el('orvo-contact-card', { name: fa ? 'مریم کریمی' : 'Maryam Karimi', value: 'IR120170000000123456789012' }),
    el('orvo-contact-card', { name: fa ? 'حساب قدیمی' : 'Old account', value: '0101234567', disabled: true }),
    el('orvo-contact-card', { name: fa ? 'نگار احمدی' : 'Negar Ahmadi', value: '6104337712345678', image: `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#c9a7d8"/></svg>')}` }),
  );
  // One list serves both languages, so these titles do not follow fa.
  const people = ['سارا', 'علی', 'مریم', 'رضا', 'نگار', 'پویا', 'لیلا', 'امید'];
  const contactSlider = el('orvo-contact-slider', { contacts: people.map((title) => ({ title })) });
  // Five slides against three per view leave two out of sight, so there is something to slide to.
  // el() sets the properties before it appends the children, so slidesPerView is in place when the
  // slides arrive.
  const slider = el(
    'orvo-slider',
    { slidesPerView: 3, 'attr:gap': '12px', paginationLabel: fa ? 'انتخاب اسلاید' : 'Choose a slide', slideLabel: fa ? 'اسلاید' : 'Slide' },
    ...[1, 2, 3, 4, 5].map((n) => el('div', { className: 'slide-demo' }, fa ? `اسلاید ${n}` : `Slide ${n}`)),
  );
  // The figures derive from n: the first card shows 1500000 and 18%, the third 4500000 and 20%.
  // Card ids differ, but the item ids b and r repeat in every card, so they identify an item only
  // within its own card.
  const carousel = el('orvo-card-carousel', {
    valueFormat: 'amount',
    cards: [1, 2, 3].map((n) => ({
      id: String(n),
      heading: fa ? `سپرده ${n}` : `Deposit ${n}`,
      subtitle: fa ? 'کوتاه‌مدت' : 'Short term',
      items: [
        { id: 'b', label: fa ? 'موجودی' : 'Balance', value: String(n * 1500000) },
        { id: 'r', label: fa ? 'سود' : 'Rate', value: `${n + 17}%` },
      ],
    })),
  });
  // The dashboard variant gets a wrapper with the phone class, and it alone sets bottomNav; the
  // three small variants share one stack.
  const skeletons = el(
    'div',
    { className: 'skeletons' },
    el('div', { className: 'stack' }, el('orvo-skeleton', { variant: 'text' }), el('orvo-skeleton', { variant: 'rectangle' }), el('orvo-skeleton', { variant: 'avatar' })),
    el('orvo-skeleton', { variant: 'card' }),
    el('div', { className: 'phone' }, el('orvo-skeleton', { variant: 'dashboard', bottomNav: true })),
  );
  // The order here is the order on the page. A node can have only one parent, so an element listed
  // in two sections would end up only in the later one.
  return [
    section(fa ? 'رسید' : 'Receipt', receipt),
    section(fa ? 'کارت حساب و کارت دیجیتال' : 'Account and digital cards', el('div', { className: 'cards' }, account, digital, blocked)),
    section(fa ? 'ردیف‌های جزئیات' : 'Detail rows', details, empty),
    section(fa ? 'مخاطبان' : 'Contacts', contacts, contactSlider),
    section(fa ? 'اسلایدر و کاروسل کارت' : 'Slider and card carousel', slider, carousel),
    section(fa ? 'اسکلت بارگذاری' : 'Skeletons', skeletons),
  ];
};
