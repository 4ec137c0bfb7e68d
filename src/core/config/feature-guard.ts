import { inject } from '@angular/core';
import { Router, type CanMatchFn } from '@angular/router';
import { RuntimeConfigService } from './runtime-config.service';

export function featureGuard(id: string): CanMatchFn {
  return () => inject(RuntimeConfigService).featureEnabled(id) || inject(Router).parseUrl('/');
}
