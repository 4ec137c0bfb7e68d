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
});
