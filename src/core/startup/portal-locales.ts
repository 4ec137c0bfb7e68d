/*
 * Registers one Persian data set under both 'fa' and 'fa-IR'; repeated calls do nothing.
 */
import { registerLocaleData } from '@angular/common';
import localeFa from '@angular/common/locales/fa';

let registered = false;

export function registerPortalLocales(): void {
  if (registered) return;
  registerLocaleData(localeFa, 'fa');
  registerLocaleData(localeFa, 'fa-IR');
  registered = true;
}
