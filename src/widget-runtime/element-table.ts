import type { LoaderTable, ModuleRecord } from './element-loaders';

const pick =
  (...names: string[]) =>
  (module: Record<string, unknown>): ModuleRecord =>
    Object.freeze(Object.fromEntries(names.map((name) => [name, module[name]])));

/**
 * Element key to the design-system module that defines it. Rows come with their
 * elements; each loader answers the module's public members as one flat record.
 */
export const ORVO_ELEMENT_TABLE: LoaderTable = Object.freeze({
  'banking/bottom-navigation': () =>
    import('../orvo/base/bottom-navigation/define').then(() =>
      import('../orvo/base/bottom-navigation/bottom-navigation').then(pick('OrvoBottomNavigation')),
    ),
  'base/alert': () => import('../orvo/base/alert/define').then(pick('OrvoAlert')),
  'base/icon': () => import('../orvo/base/icon/define').then(pick('OrvoIcon')),
  'base/loading': () => import('../orvo/base/loading/define').then(pick('OrvoLoading')),
  'base/menu-item': () => import('../orvo/base/menu-item/define').then(pick('OrvoMenuItem')),
  'base/progress': () => import('../orvo/base/progress/define').then(pick('OrvoProgress', 'normalizeProgress')),
  // Form controls: text fields, checkbox, switch, search and the vehicle plate
  'base/input': () => import('../orvo/base/input/define').then(pick('OrvoInput')),
  'banking/national-code': () => import('../orvo/banking/national-code-input/define').then(pick('OrvoNationalCodeInput')),
  'banking/phone-number': () => import('../orvo/banking/phone-number-input/define').then(pick('OrvoPhoneNumberInput')),
  'banking/password-input': () => import('../orvo/banking/password-input/define').then(pick('OrvoPasswordInput')),
  'banking/currency-input': () => import('../orvo/banking/currency-input/define').then(pick('OrvoCurrencyInput')),
  'banking/otp-input': () => import('../orvo/banking/otp-input/define').then(pick('OrvoOtpInput', 'OtpCountdownController', 'OtpTimeFormat')),
  'base/check-box': () => import('../orvo/base/checkbox/define').then(pick('OrvoCheckbox')),
  'base/switch': () => import('../orvo/base/switch/define').then(pick('OrvoSwitch')),
  'base/search-input': () => import('../orvo/base/search-input/define').then(pick('OrvoSearchInput')),
  'base/description-input': () => import('../orvo/base/description-input/define').then(pick('OrvoDescriptionInput')),
  'banking/amount-in-words': () => import('../orvo/banking/amount-in-words/define').then(pick('OrvoAmountInWords', 'amountInWords', 'isKnownCurrency', 'currencyLabel')),
  'features/VehiclePlateInput': () => import('../orvo/features/vehicle-plate-input/define').then(pick('VehiclePlateInput', 'OrvoPlateCountryBadge')),
  'features/VehiclePlateInput/country-badge': () => import('../orvo/features/plate-country-badge/define').then(pick('OrvoPlateCountryBadge')),
  'features/VehiclePlateInput/plate-input': () => import('../orvo/features/number-input/define').then(pick('OrvoNumberInput')),
});

/** Adapter name to the element key and class its directive is made for. */
export interface AdapterRow {
  readonly key: string;
  readonly tag: string;
  readonly className: string;
}

export const ORVO_ADAPTER_ROWS: Readonly<Record<string, AdapterRow>> = Object.freeze({
  alert: { key: 'base/alert', tag: 'orvo-alert', className: 'OrvoAlert' },
  'bottom-navigation': { key: 'banking/bottom-navigation', tag: 'orvo-bottom-navigation', className: 'OrvoBottomNavigation' },
  icon: { key: 'base/icon', tag: 'orvo-icon', className: 'OrvoIcon' },
  loading: { key: 'base/loading', tag: 'orvo-loading', className: 'OrvoLoading' },
  'menu-item': { key: 'base/menu-item', tag: 'orvo-menu-item', className: 'OrvoMenuItem' },
  progress: { key: 'base/progress', tag: 'orvo-progress', className: 'OrvoProgress' },
  // Form controls: text fields, checkbox, switch, search and the vehicle plate
  input: { key: 'base/input', tag: 'orvo-input', className: 'OrvoInput' },
  'national-code-input': { key: 'banking/national-code', tag: 'orvo-national-code-input', className: 'OrvoNationalCodeInput' },
  'phone-number-input': { key: 'banking/phone-number', tag: 'orvo-phone-number-input', className: 'OrvoPhoneNumberInput' },
  'password-input': { key: 'banking/password-input', tag: 'orvo-password-input', className: 'OrvoPasswordInput' },
  'currency-input': { key: 'banking/currency-input', tag: 'orvo-currency-input', className: 'OrvoCurrencyInput' },
  'otp-input': { key: 'banking/otp-input', tag: 'orvo-otp-input', className: 'OrvoOtpInput' },
  checkbox: { key: 'base/check-box', tag: 'orvo-checkbox', className: 'OrvoCheckbox' },
  switch: { key: 'base/switch', tag: 'orvo-switch', className: 'OrvoSwitch' },
  'search-input': { key: 'base/search-input', tag: 'orvo-search-input', className: 'OrvoSearchInput' },
  'description-input': { key: 'base/description-input', tag: 'orvo-description-input', className: 'OrvoDescriptionInput' },
  'amount-in-words': { key: 'banking/amount-in-words', tag: 'orvo-amount-in-words', className: 'OrvoAmountInWords' },
  'vehicle-plate-input': { key: 'features/VehiclePlateInput', tag: 'orvo-vehicle-plate-input', className: 'VehiclePlateInput' },
  'plate-country-badge': { key: 'features/VehiclePlateInput/country-badge', tag: 'orvo-plate-country-badge', className: 'OrvoPlateCountryBadge' },
  'number-input': { key: 'features/VehiclePlateInput/plate-input', tag: 'orvo-number-input', className: 'OrvoNumberInput' },
});
