/*
 * Sets a fresh X-Request-ID on each request, replacing one already there.
 */
import type { HttpInterceptorFn } from '@angular/common/http';
import { randomUuid } from './random-uuid';

export const requestIdInterceptor: HttpInterceptorFn = (request, next) =>
  next(request.clone({ headers: request.headers.set('X-Request-ID', randomUuid()) }));
