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
  // capture and media
  'banking/signature-pad': () => import('../orvo/banking/signature-pad/define').then(pick('OrvoSignaturePad')),
  'base/audio-player': () => import('../orvo/base/audio-player/define').then(pick('OrvoAudioPlayer')),
  'base/file-upload': () => import('../orvo/base/file-upload/define').then(pick('OrvoFileUpload')),
  'base/file-upload/transport': () => import('../orvo/base/file-upload/transport').then(pick('createXhrFileUpload')),
  'base/card-scanner': () => import('../orvo/base/card-scanner/define').then(pick('OrvoCardScanner')),
  'base/document-capture': () => import('../orvo/base/document-capture/define').then(pick('OrvoDocumentCapture')),
  'base/selfie-picture': () => import('../orvo/base/selfie-picture/define').then(pick('OrvoSelfiePictureCamera')),
  'base/qr-scanner': () => import('../orvo/base/qr-scanner/define').then(pick('OrvoQrScanner')),
  'base/video-selfie': () => import('../orvo/base/video-selfie/define').then(pick('OrvoVideoSelfie')),
  'base/voice-recorder': () => import('../orvo/base/voice-recorder/define').then(pick('OrvoVoiceRecorder')),
  // overlays, actions and chrome
  'base/dialog': () => import('../orvo/base/dialog/define').then(pick('OrvoDialog')),
  'base/drawer': () => import('../orvo/base/drawer/define').then(pick('OrvoDrawer')),
  'base/responsive-overlay': () => import('../orvo/base/responsive-overlay/define').then(pick('OrvoResponsiveOverlay')),
  'base/confirm-dialog': () =>
    import('../orvo/base/confirm-dialog/define').then(pick('OrvoConfirmDialog', 'confirmDialog', 'showDialog')),
  'base/button': () => import('../orvo/base/button/define').then(pick('OrvoButton')),
  'base/app-header': () => import('../orvo/base/app-header/define').then(pick('OrvoAppHeader')),
  'base/app-footer': () => import('../orvo/base/app-footer/define').then(pick('OrvoAppFooter')),
  'base/card': () => import('../orvo/base/card/define').then(pick('OrvoCard')),
  'base/badge': () => import('../orvo/base/badge/define').then(pick('OrvoBadge')),
  'base/avatar': () => import('../orvo/base/avatar/define').then(pick('OrvoAvatar')),
  'base/list-item': () => import('../orvo/base/list-item/define').then(pick('OrvoListItem')),
  'base/copy-button': () => import('../orvo/base/copy-button/define').then((module) => module.copyButtonModule),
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
  // banking displays
  'banking/receipt': () =>
    import('../orvo/banking/receipt/define').then(
      pick(
        'OrvoReceipt',
        'formatReceiptValue',
        'groupReceiptAmount',
        'maskCardNumber',
        'formatShebaNumber',
        'formatReceiptDate',
        'isCodeLike',
        'receiptSlogan',
        'brandMarkSvg',
        'statusIconSvg',
        'wrapTextLines',
      ),
    ),
  'base/detail-item': () => import('../orvo/base/detail-item/define').then(pick('OrvoDetailItem', 'OrvoDetailList', 'groupAmount')),
  'banking/account-card': () => import('../orvo/banking/account-card/define').then(pick('OrvoAccountCard')),
  'banking/digital-card': () => import('../orvo/banking/digital-card/define').then(pick('OrvoDigitalCard')),
  'base/skeleton': () => import('../orvo/base/skeleton/define').then(pick('OrvoSkeleton')),
  'banking/contact-card': () => import('../orvo/banking/contact-card/define').then(pick('OrvoContactCard')),
  'base/slider': () => import('../orvo/base/slider/define').then(pick('OrvoSlider')),
  'base/contact-slider': () => import('../orvo/base/contact-slider/define').then(pick('OrvoContactSlider')),
  'banking/description-card': () => import('../orvo/banking/description-card/define').then(pick('OrvoDescriptionCard')),
  'base/card-carousel': () => import('../orvo/base/card-carousel/define').then(pick('OrvoCardCarousel', 'OrvoCardItem')),
  // Form controls II: bank numbers and logos, choosing controls, radios, range, time and date
  'banking/bank-identifier-input': () =>
    import('../orvo/banking/bank-identifier-input/define').then(pick('OrvoBankIdentifierInput')),
  'banking/bank-input': () => import('../orvo/banking/bank-input/define').then(pick('OrvoBankInput')),
  'banking/bank-logo': () => import('../orvo/banking/bank-logo/define').then(pick('OrvoBankLogo', 'resolveBankLogo')),
  'banking/card-selector-input': () =>
    import('../orvo/banking/card-selector/define').then(pick('OrvoCardSelectorInput')),
  'base/datepicker': () =>
    import('../orvo/base/datepicker/define').then(
      pick(
        'OrvoDatePicker',
        'addDaysToGregorianIso',
        'formatDatePickerValue',
        'formatGregorianIsoAsJalali',
        'getJalaliDayOfWeek',
        'getJalaliMonthLength',
        'gregorianIsoToJalali',
        'jalaliDateStringToGregorianIso',
        'jalaliToGregorianIso',
        'parseDatePickerValue',
        'todayJalali',
      ),
    ),
  'base/dropdown': () =>
    import('../orvo/base/dynamic-dropdown/define').then(
      pick('OrvoDropDown', 'OrvoDynamicDropDown', 'OrvoMenu', 'OrvoDropdownItem', 'OrvoDivider'),
    ),
  'base/radio': () => import('../orvo/base/radio/define').then(pick('OrvoRadio', 'OrvoRadioGroup')),
  'base/range': () => import('../orvo/base/range/define').then(pick('OrvoRange')),
  'base/segmented-control': () =>
    import('../orvo/base/segmented-control/define').then(pick('OrvoSegmentedControl', 'OrvoRadio')),
  'base/timepicker': () => import('../orvo/base/timepicker/define').then(pick('OrvoTimePicker')),
});

/** Adapter name to the element key and class its directive is made for. */
export interface AdapterRow {
  readonly key: string;
  readonly tag: string;
  readonly className: string;
  /** A hand-written adapter module (a pipe, say) instead of a directive made for the tag. */
  readonly module?: () => Promise<Readonly<Record<string, unknown>>>;
}

export const ORVO_ADAPTER_ROWS: Readonly<Record<string, AdapterRow>> = Object.freeze({
  alert: { key: 'base/alert', tag: 'orvo-alert', className: 'OrvoAlert' },
  'bottom-navigation': { key: 'banking/bottom-navigation', tag: 'orvo-bottom-navigation', className: 'OrvoBottomNavigation' },
  icon: { key: 'base/icon', tag: 'orvo-icon', className: 'OrvoIcon' },
  loading: { key: 'base/loading', tag: 'orvo-loading', className: 'OrvoLoading' },
  'menu-item': { key: 'base/menu-item', tag: 'orvo-menu-item', className: 'OrvoMenuItem' },
  progress: { key: 'base/progress', tag: 'orvo-progress', className: 'OrvoProgress' },
  // capture and media
  'signature-pad': { key: 'banking/signature-pad', tag: 'orvo-signature-pad', className: 'OrvoSignaturePad' },
  'audio-player': { key: 'base/audio-player', tag: 'orvo-audio-player', className: 'OrvoAudioPlayer' },
  'file-upload': { key: 'base/file-upload', tag: 'orvo-file-upload', className: 'OrvoFileUpload' },
  'card-scanner': { key: 'base/card-scanner', tag: 'orvo-card-scanner', className: 'OrvoCardScanner' },
  'document-capture': { key: 'base/document-capture', tag: 'orvo-document-capture', className: 'OrvoDocumentCapture' },
  'selfie-picture-camera': { key: 'base/selfie-picture', tag: 'selfie-picture-camera', className: 'OrvoSelfiePictureCamera' },
  'qr-scanner': { key: 'base/qr-scanner', tag: 'orvo-qr-scanner', className: 'OrvoQrScanner' },
  'video-selfie': { key: 'base/video-selfie', tag: 'orvo-video-selfie', className: 'OrvoVideoSelfie' },
  'voice-recorder': { key: 'base/voice-recorder', tag: 'orvo-voice-recorder', className: 'OrvoVoiceRecorder' },
  // overlays, actions and chrome
  dialog: { key: 'base/dialog', tag: 'orvo-dialog', className: 'OrvoDialog' },
  drawer: { key: 'base/drawer', tag: 'orvo-drawer', className: 'OrvoDrawer' },
  'responsive-overlay': { key: 'base/responsive-overlay', tag: 'orvo-responsive-overlay', className: 'OrvoResponsiveOverlay' },
  'confirm-dialog': { key: 'base/confirm-dialog', tag: 'orvo-confirm-dialog', className: 'OrvoConfirmDialog' },
  button: { key: 'base/button', tag: 'orvo-button', className: 'OrvoButton' },
  'app-header': { key: 'base/app-header', tag: 'orvo-app-header', className: 'OrvoAppHeader' },
  'app-footer': { key: 'base/app-footer', tag: 'orvo-app-footer', className: 'OrvoAppFooter' },
  card: { key: 'base/card', tag: 'orvo-card', className: 'OrvoCard' },
  badge: { key: 'base/badge', tag: 'orvo-badge', className: 'OrvoBadge' },
  avatar: { key: 'base/avatar', tag: 'orvo-avatar', className: 'OrvoAvatar' },
  'list-item': { key: 'base/list-item', tag: 'orvo-list-item', className: 'OrvoListItem' },
  'copy-button': { key: 'base/copy-button', tag: 'orvo-copy-button', className: 'OrvoCopyButton' },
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
  // banking displays
  receipt: { key: 'banking/receipt', tag: 'orvo-receipt', className: 'OrvoReceipt' },
  'detail-item': { key: 'base/detail-item', tag: 'orvo-detail-item', className: 'OrvoDetailItem' },
  'detail-list': { key: 'base/detail-item', tag: 'orvo-detail-list', className: 'OrvoDetailList' },
  'account-card': { key: 'banking/account-card', tag: 'orvo-account-card', className: 'OrvoAccountCard' },
  'digital-card': { key: 'banking/digital-card', tag: 'orvo-digital-card', className: 'OrvoDigitalCard' },
  skeleton: { key: 'base/skeleton', tag: 'orvo-skeleton', className: 'OrvoSkeleton' },
  'contact-card': { key: 'banking/contact-card', tag: 'orvo-contact-card', className: 'OrvoContactCard' },
  slider: { key: 'base/slider', tag: 'orvo-slider', className: 'OrvoSlider' },
  'contact-slider': { key: 'base/contact-slider', tag: 'orvo-contact-slider', className: 'OrvoContactSlider' },
  'description-card': { key: 'banking/description-card', tag: 'orvo-description-card', className: 'OrvoDescriptionCard' },
  'card-carousel': { key: 'base/card-carousel', tag: 'orvo-card-carousel', className: 'OrvoCardCarousel' },
  'card-item': { key: 'base/card-carousel', tag: 'orvo-card-item', className: 'OrvoCardItem' },
  // Form controls II
  'bank-identifier-input': { key: 'banking/bank-identifier-input', tag: 'orvo-bank-identifier-input', className: 'OrvoBankIdentifierInput' },
  'bank-input': { key: 'banking/bank-input', tag: 'orvo-bank-input', className: 'OrvoBankInput' },
  'bank-logo': { key: 'banking/bank-logo', tag: 'orvo-bank-logo', className: 'OrvoBankLogo' },
  'card-selector': { key: 'banking/card-selector-input', tag: 'orvo-card-selector', className: 'OrvoCardSelectorInput' },
  'date-picker': { key: 'base/datepicker', tag: 'orvo-date-picker', className: 'OrvoDatePicker' },
  divider: { key: 'base/dropdown', tag: 'orvo-divider', className: 'OrvoDivider' },
  dropdown: { key: 'base/dropdown', tag: 'orvo-dropdown', className: 'OrvoDropDown' },
  'dropdown-item': { key: 'base/dropdown', tag: 'orvo-dropdown-item', className: 'OrvoDropdownItem' },
  'dynamic-dropdown': { key: 'base/dropdown', tag: 'orvo-dynamic-dropdown', className: 'OrvoDynamicDropDown' },
  menu: { key: 'base/dropdown', tag: 'orvo-menu', className: 'OrvoMenu' },
  radio: { key: 'base/radio', tag: 'orvo-radio', className: 'OrvoRadio' },
  'radio-group': { key: 'base/radio', tag: 'orvo-radio-group', className: 'OrvoRadioGroup' },
  range: { key: 'base/range', tag: 'orvo-range', className: 'OrvoRange' },
  'segmented-control': { key: 'base/segmented-control', tag: 'orvo-segmented-control', className: 'OrvoSegmentedControl' },
  'segmented-control-item': { key: 'base/segmented-control', tag: 'orvo-radio', className: 'OrvoRadio' },
  timepicker: { key: 'base/timepicker', tag: 'orvo-timepicker', className: 'OrvoTimePicker' },
  'jalali-date': {
    key: 'base/datepicker',
    tag: '',
    className: 'JalaliDatePipe',
    module: () => import('./jalali-date-pipe').then((module) => Object.freeze({ JalaliDatePipe: module.JalaliDatePipe })),
  },
});
