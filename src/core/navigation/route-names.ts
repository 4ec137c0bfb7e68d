/**
 * The route paths the portal names in code: the route tables declare them and guards,
 * interceptors and pages redirect to them, so a rename happens here once.
 * Portal routes sit under ":portalName/:lang"; `notFound`, `forbidden` and `unavailable` are top-level.
 */
export const ROUTE_NAMES = Object.freeze({
  dashboard: 'dashboard',
  transfers: 'transfers',
  settings: 'settings',
  pwaConfig: 'pwa-config',
  intro: 'intro',
  login: 'login',
  register: 'register',
  otp: 'otp',
  forgotPassword: 'forgot-password',
  sessionUnavailable: 'session-unavailable',
  kycRequired: 'kyc-required',
  kycLevelForbidden: 'kyc-level-forbidden',
  pageForbidden: 'page-forbidden',
  featureUnavailable: 'feature-unavailable',
  notFound: 'not-found',
  forbidden: 'forbidden',
  unavailable: 'unavailable',
} as const);

export type RouteName = (typeof ROUTE_NAMES)[keyof typeof ROUTE_NAMES];

/** The sign-in screens, which show without the shell. */
export const SIGN_IN_ROUTE_NAMES: readonly RouteName[] = Object.freeze([
  ROUTE_NAMES.intro,
  ROUTE_NAMES.login,
  ROUTE_NAMES.register,
  ROUTE_NAMES.otp,
  ROUTE_NAMES.forgotPassword,
]);
