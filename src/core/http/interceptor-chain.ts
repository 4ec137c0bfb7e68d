import type { HttpInterceptorFn } from '@angular/common/http';
import { loadingInterceptor } from '../loading/loading.interceptor';
import { authInterceptor } from './auth.interceptor';
import { envelopeInterceptor } from './envelope.interceptor';
import { errorNavigationInterceptor } from './error-navigation.interceptor';
import { errorToastInterceptor } from './error-toast.interceptor';
import { portalHeadersInterceptor } from './portal-headers.interceptor';
import { requestIdInterceptor } from './request-id.interceptor';
import { schedulerInterceptor } from './request-scheduler';

/**
 * Outermost first. Errors travel back up: the refresh decision comes before the toast,
 * the toast before the navigation, the slot is freed after both and the loading task ends last.
 */
export const PORTAL_HTTP_INTERCEPTORS: readonly HttpInterceptorFn[] = Object.freeze([
  loadingInterceptor,
  schedulerInterceptor,
  errorNavigationInterceptor,
  errorToastInterceptor,
  portalHeadersInterceptor,
  envelopeInterceptor,
  authInterceptor,
  requestIdInterceptor,
]);
