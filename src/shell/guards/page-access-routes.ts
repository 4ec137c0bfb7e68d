import type { PageAccessCode } from '../../widget-host/pages/page-access-error';

export const pageAccessRoutes: Readonly<Record<PageAccessCode, string>> = Object.freeze({
  kyc_required: 'kyc-required',
  kyc_level_forbidden: 'kyc-level-forbidden',
  page_forbidden: 'page-forbidden',
});
