/*
 * Defines where toasts appear: a root-level token resolves to a frozen top-center default unless
 * the application provides its own config.
 */
import { InjectionToken } from '@angular/core';

export type ToastPosition =
  | 'top-center'
  | 'top-start'
  | 'top-end'
  | 'bottom-start'
  | 'bottom-center'
  | 'bottom-end';

export interface ToastConfig {
  position: ToastPosition;
}

export const DEFAULT_TOAST_CONFIG: ToastConfig = Object.freeze({ position: 'top-center' });

export const TOAST_CONFIG = new InjectionToken<ToastConfig>('TOAST_CONFIG', {
  providedIn: 'root',
  factory: () => DEFAULT_TOAST_CONFIG,
});
