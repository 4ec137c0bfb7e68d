/*
 * Holds two frozen lookup tables that together describe which design-system modules widgets can
 * ask for. The first maps an element key to a function that imports a module and narrows it to
 * chosen members; the second maps an adapter name to a row that points back at an element key.
 * Evaluating the tables imports none of those modules, because each import sits inside a function
 * that runs on request. Caching is left to createElementLoaders, which main.ts wraps around the
 * first table before passing its loaders and the rows to createOrvoAdapterTable. The links between
 * the tables are plain strings, so the compiler does not check them.
 */
import type { LoaderTable, ModuleRecord } from './element-loaders';

/**
 * Takes the member names first and the imported module later, so it can be handed straight to
 * then. pick('OrvoBankLogo', 'resolveBankLogo') answers a frozen record with exactly those two
 * members and leaves out whatever else the module exports. A name the module lacks raises no
 * error, neither in the compiler nor at run time: the record gets that key with the value
 * undefined. Values are copied when the import settles, and the freeze covers the record, not the
 * classes inside it. The copy-button entry bypasses this helper, and bottom-navigation waits for
 * its define module before picking the class from a second one.
 */
const pick =
  (...names: string[]) =>
  (module: Record<string, unknown>): ModuleRecord =>
    Object.freeze(Object.fromEntries(names.map((name) => [name, module[name]])));

/**
 * Element key to the design-system module that defines it, in the order the widget
 * contract lists them; each loader answers the module's public members as one record.
 */
export const ORVO_ELEMENT_TABLE: LoaderTable = Object.freeze({
  'banking/account-card': () => import('../orvo/banking/account-card/define').then(pick('OrvoAccountCard')),
  'banking/amount-in-words': () => import('../orvo/banking/amount-in-words/define').then(pick('OrvoAmountInWords', 'amountInWords', 'isKnownCurrency', 'currencyLabel')),
  'banking/bank-identifier-input': () =>
    import('../orvo/banking/bank-identifier-input/define').then(pick('OrvoBankIdentifierInput')),
  'banking/bank-input': () => import('../orvo/banking/bank-input/define').then(pick('OrvoBankInput')),
  'banking/bank-logo': () => import('../orvo/banking/bank-logo/define').then(pick('OrvoBankLogo', 'resolveBankLogo')),
  'banking/bottom-navigation': () =>
    import('../orvo/base/bottom-navigation/define').then(() =>
      import('../orvo/base/bottom-navigation/bottom-navigation').then(pick('OrvoBottomNavigation')),
    ),
  'banking/card-selector-input': () =>
    import('../orvo/banking/card-selector/define').then(pick('OrvoCardSelectorInput')),
  'banking/contact-card': () => import('../orvo/banking/contact-card/define').then(pick('OrvoContactCard')),
  'banking/currency-input': () => import('../orvo/banking/currency-input/define').then(pick('OrvoCurrencyInput')),
  'banking/description-card': () => import('../orvo/banking/description-card/define').then(pick('OrvoDescriptionCard')),
  'banking/digital-card': () => import('../orvo/banking/digital-card/define').then(pick('OrvoDigitalCard')),
  'banking/national-code': () => import('../orvo/banking/national-code-input/define').then(pick('OrvoNationalCodeInput')),
  'banking/otp-input': () => import('../orvo/banking/otp-input/define').then(pick('OrvoOtpInput', 'OtpCountdownController', 'OtpTimeFormat')),
  'banking/password-input': () => import('../orvo/banking/password-input/define').then(pick('OrvoPasswordInput')),
  'banking/phone-number': () => import('../orvo/banking/phone-number-input/define').then(pick('OrvoPhoneNumberInput')),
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
  'banking/signature-pad': () => import('../orvo/banking/signature-pad/define').then(pick('OrvoSignaturePad')),
  'base/alert': () => import('../orvo/base/alert/define').then(pick('OrvoAlert')),
  'base/app-footer': () => import('../orvo/base/app-footer/define').then(pick('OrvoAppFooter')),
  'base/app-header': () => import('../orvo/base/app-header/define').then(pick('OrvoAppHeader')),
  'base/audio-player': () => import('../orvo/base/audio-player/define').then(pick('OrvoAudioPlayer')),
  'base/avatar': () => import('../orvo/base/avatar/define').then(pick('OrvoAvatar')),
  'base/badge': () => import('../orvo/base/badge/define').then(pick('OrvoBadge')),
  'base/button': () => import('../orvo/base/button/define').then(pick('OrvoButton')),
  'base/card': () => import('../orvo/base/card/define').then(pick('OrvoCard')),
  'base/card-carousel': () => import('../orvo/base/card-carousel/define').then(pick('OrvoCardCarousel', 'OrvoCardItem')),
  'base/card-scanner': () => import('../orvo/base/card-scanner/define').then(pick('OrvoCardScanner')),
  'base/check-box': () => import('../orvo/base/checkbox/define').then(pick('OrvoCheckbox')),
  'base/confirm-dialog': () =>
    import('../orvo/base/confirm-dialog/define').then(pick('OrvoConfirmDialog', 'confirmDialog', 'showDialog')),
  'base/contact-slider': () => import('../orvo/base/contact-slider/define').then(pick('OrvoContactSlider')),
  'base/copy-button': () => import('../orvo/base/copy-button/define').then((module) => module.copyButtonModule),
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
  'base/description-input': () => import('../orvo/base/description-input/define').then(pick('OrvoDescriptionInput')),
  'base/detail-item': () => import('../orvo/base/detail-item/define').then(pick('OrvoDetailItem', 'OrvoDetailList', 'groupAmount')),
  'base/dialog': () => import('../orvo/base/dialog/define').then(pick('OrvoDialog')),
  'base/document-capture': () => import('../orvo/base/document-capture/define').then(pick('OrvoDocumentCapture')),
  'base/drawer': () => import('../orvo/base/drawer/define').then(pick('OrvoDrawer')),
  'base/dropdown': () =>
    import('../orvo/base/dynamic-dropdown/define').then(
      pick('OrvoDropDown', 'OrvoDynamicDropDown', 'OrvoMenu', 'OrvoDropdownItem', 'OrvoDivider'),
    ),
  'base/file-upload': () => import('../orvo/base/file-upload/define').then(pick('OrvoFileUpload')),
  'base/file-upload/transport': () => import('../orvo/base/file-upload/transport').then(pick('createXhrFileUpload')),
  'base/icon': () => import('../orvo/base/icon/define').then(pick('OrvoIcon')),
  'base/input': () => import('../orvo/base/input/define').then(pick('OrvoInput')),
  'base/list-item': () => import('../orvo/base/list-item/define').then(pick('OrvoListItem')),
  'base/loading': () => import('../orvo/base/loading/define').then(pick('OrvoLoading')),
  'base/menu-item': () => import('../orvo/base/menu-item/define').then(pick('OrvoMenuItem')),
  'base/progress': () => import('../orvo/base/progress/define').then(pick('OrvoProgress', 'normalizeProgress')),
  'base/qr-scanner': () => import('../orvo/base/qr-scanner/define').then(pick('OrvoQrScanner')),
  'base/radio': () => import('../orvo/base/radio/define').then(pick('OrvoRadio', 'OrvoRadioGroup')),
  'base/range': () => import('../orvo/base/range/define').then(pick('OrvoRange')),
  'base/responsive-overlay': () => import('../orvo/base/responsive-overlay/define').then(pick('OrvoResponsiveOverlay')),
  'base/search-input': () => import('../orvo/base/search-input/define').then(pick('OrvoSearchInput')),
  'base/segmented-control': () =>
    import('../orvo/base/segmented-control/define').then(pick('OrvoSegmentedControl', 'OrvoRadio')),
  'base/selfie-picture': () => import('../orvo/base/selfie-picture/define').then(pick('OrvoSelfiePictureCamera')),
  'base/skeleton': () => import('../orvo/base/skeleton/define').then(pick('OrvoSkeleton')),
  'base/slider': () => import('../orvo/base/slider/define').then(pick('OrvoSlider')),
  'base/switch': () => import('../orvo/base/switch/define').then(pick('OrvoSwitch')),
  'base/timepicker': () => import('../orvo/base/timepicker/define').then(pick('OrvoTimePicker')),
  'base/video-selfie': () => import('../orvo/base/video-selfie/define').then(pick('OrvoVideoSelfie')),
  'base/voice-recorder': () => import('../orvo/base/voice-recorder/define').then(pick('OrvoVoiceRecorder')),
  'features/VehiclePlateInput': () => import('../orvo/features/vehicle-plate-input/define').then(pick('VehiclePlateInput', 'OrvoPlateCountryBadge')),
  'features/VehiclePlateInput/country-badge': () => import('../orvo/features/plate-country-badge/define').then(pick('OrvoPlateCountryBadge')),
  'features/VehiclePlateInput/plate-input': () => import('../orvo/features/number-input/define').then(pick('OrvoNumberInput')),
});

/** Adapter name to the element key and class its directive is made for. */
export interface AdapterRow {
  /**
   * Index into ORVO_ELEMENT_TABLE, which is neither the adapter name nor an import path: the
   * checkbox row uses 'base/check-box', whose loader imports from base/checkbox. Several rows may
   * share a key when one module defines several elements. The dropdown, dropdown-item,
   * dynamic-dropdown, menu and divider rows all name 'base/dropdown', so the cached loaders serve
   * the five from one load. An element key needs no row at all, as 'base/file-upload/transport'
   * shows. The type is a plain string, so a misspelled key still compiles; when a key is renamed
   * in the element table, search the rows for it too.
   */
  readonly key: string;
  /**
   * Name of the custom element as it appears in markup. The row only names it; registration
   * happens when the element's module is loaded, so the two spellings have to agree. Most tags are
   * the adapter name behind 'orvo-', which also gives one-word names such as button the hyphen
   * that custom element names require. Do not derive the tag that way, though:
   * selfie-picture-camera has no prefix, and segmented-control-item uses 'orvo-radio'. Nor is the
   * tag unique, since radio and segmented-control-item share one and so do confirm-dialog and
   * dialogs; only the adapter name identifies a row.
   */
  readonly tag: string;
  /**
   * Member name of the class, spelled as the module exports it. For a row without its own module,
   * the pick list behind key has to include this name, or the record will not carry the class. The
   * segmented-control-item row can name OrvoRadio with 'base/segmented-control' because that
   * loader picks OrvoRadio beside OrvoSegmentedControl. Casing cannot be worked out from the
   * adapter name: dropdown goes with OrvoDropDown, but dropdown-item with OrvoDropdownItem, and
   * vehicle-plate-input with VehiclePlateInput, without the usual prefix. For jalali-date the
   * class comes from the row's own module, as the datepicker record has no JalaliDatePipe.
   */
  readonly className: string;
  /** A hand-written adapter module (a pipe, say) instead of a directive made for the tag. */
  readonly module?: () => Promise<Readonly<Record<string, unknown>>>;
}

/**
 * A new row needs a key present in ORVO_ELEMENT_TABLE and, unless it brings its own module, a
 * class that the key's loader picks. The freeze is shallow: rows cannot be added or swapped at run
 * time, while the fields inside a row are protected by their readonly types alone. One element key
 * can serve both a directive and a hand-written module: confirm-dialog and dialogs both name
 * 'base/confirm-dialog'. The dialogs module imports the define file directly, outside the cached
 * element loaders, and is the one that also offers confirmDialogTexts, which the element table's
 * pick list leaves out.
 */
export const ORVO_ADAPTER_ROWS: Readonly<Record<string, AdapterRow>> = Object.freeze({
  'selfie-picture-camera': { key: 'base/selfie-picture', tag: 'selfie-picture-camera', className: 'OrvoSelfiePictureCamera' },
  'account-card': { key: 'banking/account-card', tag: 'orvo-account-card', className: 'OrvoAccountCard' },
  alert: { key: 'base/alert', tag: 'orvo-alert', className: 'OrvoAlert' },
  'amount-in-words': { key: 'banking/amount-in-words', tag: 'orvo-amount-in-words', className: 'OrvoAmountInWords' },
  'app-footer': { key: 'base/app-footer', tag: 'orvo-app-footer', className: 'OrvoAppFooter' },
  'app-header': { key: 'base/app-header', tag: 'orvo-app-header', className: 'OrvoAppHeader' },
  'audio-player': { key: 'base/audio-player', tag: 'orvo-audio-player', className: 'OrvoAudioPlayer' },
  avatar: { key: 'base/avatar', tag: 'orvo-avatar', className: 'OrvoAvatar' },
  badge: { key: 'base/badge', tag: 'orvo-badge', className: 'OrvoBadge' },
  'bank-identifier-input': { key: 'banking/bank-identifier-input', tag: 'orvo-bank-identifier-input', className: 'OrvoBankIdentifierInput' },
  'bank-input': { key: 'banking/bank-input', tag: 'orvo-bank-input', className: 'OrvoBankInput' },
  'bank-logo': { key: 'banking/bank-logo', tag: 'orvo-bank-logo', className: 'OrvoBankLogo' },
  'bottom-navigation': { key: 'banking/bottom-navigation', tag: 'orvo-bottom-navigation', className: 'OrvoBottomNavigation' },
  button: { key: 'base/button', tag: 'orvo-button', className: 'OrvoButton' },
  card: { key: 'base/card', tag: 'orvo-card', className: 'OrvoCard' },
  'card-carousel': { key: 'base/card-carousel', tag: 'orvo-card-carousel', className: 'OrvoCardCarousel' },
  'card-item': { key: 'base/card-carousel', tag: 'orvo-card-item', className: 'OrvoCardItem' },
  'card-scanner': { key: 'base/card-scanner', tag: 'orvo-card-scanner', className: 'OrvoCardScanner' },
  'card-selector': { key: 'banking/card-selector-input', tag: 'orvo-card-selector', className: 'OrvoCardSelectorInput' },
  checkbox: { key: 'base/check-box', tag: 'orvo-checkbox', className: 'OrvoCheckbox' },
  'confirm-dialog': { key: 'base/confirm-dialog', tag: 'orvo-confirm-dialog', className: 'OrvoConfirmDialog' },
  'contact-card': { key: 'banking/contact-card', tag: 'orvo-contact-card', className: 'OrvoContactCard' },
  'contact-slider': { key: 'base/contact-slider', tag: 'orvo-contact-slider', className: 'OrvoContactSlider' },
  'copy-button': { key: 'base/copy-button', tag: 'orvo-copy-button', className: 'OrvoCopyButton' },
  'currency-input': { key: 'banking/currency-input', tag: 'orvo-currency-input', className: 'OrvoCurrencyInput' },
  'date-picker': { key: 'base/datepicker', tag: 'orvo-date-picker', className: 'OrvoDatePicker' },
  'description-card': { key: 'banking/description-card', tag: 'orvo-description-card', className: 'OrvoDescriptionCard' },
  'description-input': { key: 'base/description-input', tag: 'orvo-description-input', className: 'OrvoDescriptionInput' },
  'detail-item': { key: 'base/detail-item', tag: 'orvo-detail-item', className: 'OrvoDetailItem' },
  'detail-list': { key: 'base/detail-item', tag: 'orvo-detail-list', className: 'OrvoDetailList' },
  dialog: { key: 'base/dialog', tag: 'orvo-dialog', className: 'OrvoDialog' },
  'digital-card': { key: 'banking/digital-card', tag: 'orvo-digital-card', className: 'OrvoDigitalCard' },
  divider: { key: 'base/dropdown', tag: 'orvo-divider', className: 'OrvoDivider' },
  'document-capture': { key: 'base/document-capture', tag: 'orvo-document-capture', className: 'OrvoDocumentCapture' },
  drawer: { key: 'base/drawer', tag: 'orvo-drawer', className: 'OrvoDrawer' },
  dropdown: { key: 'base/dropdown', tag: 'orvo-dropdown', className: 'OrvoDropDown' },
  'dropdown-item': { key: 'base/dropdown', tag: 'orvo-dropdown-item', className: 'OrvoDropdownItem' },
  'dynamic-dropdown': { key: 'base/dropdown', tag: 'orvo-dynamic-dropdown', className: 'OrvoDynamicDropDown' },
  'file-upload': { key: 'base/file-upload', tag: 'orvo-file-upload', className: 'OrvoFileUpload' },
  icon: { key: 'base/icon', tag: 'orvo-icon', className: 'OrvoIcon' },
  input: { key: 'base/input', tag: 'orvo-input', className: 'OrvoInput' },
  'list-item': { key: 'base/list-item', tag: 'orvo-list-item', className: 'OrvoListItem' },
  loading: { key: 'base/loading', tag: 'orvo-loading', className: 'OrvoLoading' },
  menu: { key: 'base/dropdown', tag: 'orvo-menu', className: 'OrvoMenu' },
  'menu-item': { key: 'base/menu-item', tag: 'orvo-menu-item', className: 'OrvoMenuItem' },
  'national-code-input': { key: 'banking/national-code', tag: 'orvo-national-code-input', className: 'OrvoNationalCodeInput' },
  'number-input': { key: 'features/VehiclePlateInput/plate-input', tag: 'orvo-number-input', className: 'OrvoNumberInput' },
  'otp-input': { key: 'banking/otp-input', tag: 'orvo-otp-input', className: 'OrvoOtpInput' },
  'password-input': { key: 'banking/password-input', tag: 'orvo-password-input', className: 'OrvoPasswordInput' },
  'phone-number-input': { key: 'banking/phone-number', tag: 'orvo-phone-number-input', className: 'OrvoPhoneNumberInput' },
  'plate-country-badge': { key: 'features/VehiclePlateInput/country-badge', tag: 'orvo-plate-country-badge', className: 'OrvoPlateCountryBadge' },
  progress: { key: 'base/progress', tag: 'orvo-progress', className: 'OrvoProgress' },
  'qr-scanner': { key: 'base/qr-scanner', tag: 'orvo-qr-scanner', className: 'OrvoQrScanner' },
  radio: { key: 'base/radio', tag: 'orvo-radio', className: 'OrvoRadio' },
  'radio-group': { key: 'base/radio', tag: 'orvo-radio-group', className: 'OrvoRadioGroup' },
  range: { key: 'base/range', tag: 'orvo-range', className: 'OrvoRange' },
  receipt: { key: 'banking/receipt', tag: 'orvo-receipt', className: 'OrvoReceipt' },
  'responsive-overlay': { key: 'base/responsive-overlay', tag: 'orvo-responsive-overlay', className: 'OrvoResponsiveOverlay' },
  'search-input': { key: 'base/search-input', tag: 'orvo-search-input', className: 'OrvoSearchInput' },
  'segmented-control': { key: 'base/segmented-control', tag: 'orvo-segmented-control', className: 'OrvoSegmentedControl' },
  'segmented-control-item': { key: 'base/segmented-control', tag: 'orvo-radio', className: 'OrvoRadio' },
  'signature-pad': { key: 'banking/signature-pad', tag: 'orvo-signature-pad', className: 'OrvoSignaturePad' },
  skeleton: { key: 'base/skeleton', tag: 'orvo-skeleton', className: 'OrvoSkeleton' },
  slider: { key: 'base/slider', tag: 'orvo-slider', className: 'OrvoSlider' },
  switch: { key: 'base/switch', tag: 'orvo-switch', className: 'OrvoSwitch' },
  timepicker: { key: 'base/timepicker', tag: 'orvo-timepicker', className: 'OrvoTimePicker' },
  'vehicle-plate-input': { key: 'features/VehiclePlateInput', tag: 'orvo-vehicle-plate-input', className: 'VehiclePlateInput' },
  'video-selfie': { key: 'base/video-selfie', tag: 'orvo-video-selfie', className: 'OrvoVideoSelfie' },
  'voice-recorder': { key: 'base/voice-recorder', tag: 'orvo-voice-recorder', className: 'OrvoVoiceRecorder' },
  dialogs: {
    key: 'base/confirm-dialog',
    tag: 'orvo-confirm-dialog',
    className: 'OrvoConfirmDialog',
    // the imperative dialog calls, for framework widgets that open dialogs from code
    module: () =>
      import('../orvo/base/confirm-dialog/define').then((module) =>
        Object.freeze({ showDialog: module.showDialog, confirmDialog: module.confirmDialog, confirmDialogTexts: module.confirmDialogTexts }),
      ),
  },
  'jalali-date': {
    key: 'base/datepicker',
    tag: '',
    className: 'JalaliDatePipe',
    // The pipe's code is fetched when this adapter is asked for, not when the table is built.
    // Evaluating jalali-date-pipe also attaches the Angular definitions to the class, so a
    // template can use the pipe only after this import has settled. The record is rebuilt with the
    // class as its single member, which keeps further exports of that file from reaching widgets
    // unnoticed. The key above still matters although the class does not come from it: the browser
    // test expects orvo-date-picker to be defined once this adapter has loaded.
    module: () => import('./jalali-date-pipe').then((module) => Object.freeze({ JalaliDatePipe: module.JalaliDatePipe })),
  },
});
