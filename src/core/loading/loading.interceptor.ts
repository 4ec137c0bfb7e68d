import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SKIP_LOADING_BAR } from '../http/request-flags';
import { LoadingService } from './loading.service';

/** One task covers the request's whole life: the wait for a slot and a session refresh included. */
export const loadingInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.context.get(SKIP_LOADING_BAR)) return next(request);
  const loading = inject(LoadingService);
  return new Observable((subscriber) => {
    const id = loading.begin();
    const subscription = next(request).subscribe(subscriber);
    return () => {
      subscription.unsubscribe();
      loading.end(id);
    };
  });
};
