// The digital card speaks Persian only.
export const digitalCardTexts = Object.freeze({
  flip: 'چرخاندن کارت',
  balance: 'موجودی',
  refresh: 'به‌روزرسانی موجودی',
  reveal: 'نمایش موجودی',
  hide: 'پنهان کردن موجودی',
  masked: '***',
  blocked: 'مسدود شده',
  activation: 'نیاز به فعال‌سازی کارت',
  iban: 'شبا',
  account: 'حساب',
  card: 'کارت',
  copy: 'کپی ',
  expiry: 'تاریخ انقضا',
  cvv2: 'CVV2',
});
