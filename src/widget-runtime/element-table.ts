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
