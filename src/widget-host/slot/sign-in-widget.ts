import { InjectionToken } from '@angular/core';

/**
 * The id of the portal's configured sign-in widget, the one widget whose slot may
 * reach the "auth" backend service. The sign-in host provides it; elsewhere none.
 */
export const SIGN_IN_WIDGET_ID = new InjectionToken<() => string | null>('SIGN_IN_WIDGET_ID', {
  providedIn: 'root',
  factory: () => () => null,
});
