/*
 * Shares a single import of the shell module between routes and guards, and adapts that module's
 * guards to routes defined before it is loaded. A wrapped guard waits for the import, then runs
 * with the injector captured at the start.
 */
import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import type {
  ActivatedRouteSnapshot,
  CanActivateFn,
  GuardResult,
  MaybeAsync,
  RouterStateSnapshot,
} from '@angular/router';
import { isObservable, firstValueFrom } from 'rxjs';

export type ShellModule = typeof import('../../shell/shell.module');

let shellModule: Promise<ShellModule> | null = null;

/** Loaded at most once; a failed load is forgotten so the next navigation tries again. */
export function loadShellModule(): Promise<ShellModule> {
  if (!shellModule) {
    const loading = import('../../shell/shell.module');
    shellModule = loading;
    loading.catch(() => {
      // Clears the memo only if it still holds this attempt. Callers still get the rejection, as
      // they hold the original promise.
      if (shellModule === loading) shellModule = null;
    });
  }
  return shellModule;
}

export async function resolveGuardResult(result: MaybeAsync<GuardResult>): Promise<GuardResult> {
  // Takes the first value only; an observable that completes without one rejects.
  if (isObservable(result)) return firstValueFrom(result);
  return result;
}

type ShellGuardName = 'portalAuthGuard' | 'portalIntroGuard' | 'portalAuthFeatureGuard';

/** Runs a guard of the shell module, loading the module first. */
export function lazyShellGuard(name: ShellGuardName): CanActivateFn {
  return async (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => {
    const injector = inject(EnvironmentInjector);
    const module = await loadShellModule();
    // The context is restored here because the wrapped guard may call inject itself, which would
    // throw after the await.
    return resolveGuardResult(runInInjectionContext(injector, () => module[name](route, state)));
  };
}
