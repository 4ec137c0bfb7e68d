import type { CanActivateFn } from '@angular/router';

// Session-aware guards replace these once sign-in exists.
export const portalAuthGuard: CanActivateFn = () => true;
export const portalIntroGuard: CanActivateFn = () => true;
export const portalAuthFeatureGuard: CanActivateFn = () => true;
