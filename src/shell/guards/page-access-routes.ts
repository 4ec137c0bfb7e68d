/*
 * Maps each page-access code to its route; the `Record` type makes a forgotten code a compile
 * error.
 */
import type { PageAccessCode } from '../../widget-host/pages/page-access-error';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

export const pageAccessRoutes: Readonly<Record<PageAccessCode, string>> = Object.freeze({
  kyc_required: ROUTE_NAMES.kycRequired,
  kyc_level_forbidden: ROUTE_NAMES.kycLevelForbidden,
  page_forbidden: ROUTE_NAMES.pageForbidden,
});
