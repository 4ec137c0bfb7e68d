import { inject } from '@angular/core';
import { Router, type CanActivateFn, type CanMatchFn } from '@angular/router';
import { RuntimeConfigService } from './runtime-config.service';

/**
 * Allows a route while feature `id` is enabled, else redirects to "/". Routes are matched before the
 * shell merges the portal's own configuration, so until then the flags are only the file's: the match
 * lets the route through and the same guard, placed again as an activation guard, decides after the merge.
 */
export function featureGuard(id: string): CanMatchFn & CanActivateFn {
  return () => {
    const runtime = inject(RuntimeConfigService);
    if (!runtime.portalConfigMerged()) return true;
    return runtime.featureEnabled(id) || inject(Router).parseUrl('/');
  };
}
