/*
 * Renders the service's toasts in one fixed, polite live region. The first toast triggers the
 * deferred load of the alert element; from then on list changes add or remove alerts by toast id,
 * and an alert's close event returns to the service as a dismiss.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OrvoAlert } from './alert-adapter';
import { TOAST_CONFIG } from './toast-config';
import { ToastService, type ToastVariant } from './toast.service';

/**
 * The alert element has variant names of its own, so error becomes danger and success becomes
 * primary. The Record type makes a toast variant without an entry here a compile error.
 */
const ALERT_VARIANTS: Readonly<Record<ToastVariant, string>> = Object.freeze({
  success: 'primary',
  error: 'danger',
  warning: 'warning',
  info: 'info',
});

/** The page's toast region; the alert element is fetched only once a toast exists. */
@Component({
  selector: 'lib-toast',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvoAlert],
  template: `
    <div
      [class]="'toast-region toast-region--' + position"
      aria-live="polite"
      aria-atomic="false"
    >
      @defer (when toasts.toasts().length > 0) {
        @for (toast of toasts.toasts(); track toast.id) {
          <orvo-alert
            placement="inline"
            [variant]="alertVariant(toast.variant)"
            [message]="toast.message"
            [duration]="0"
            [closable]="true"
            [open]="true"
            (orvo-close)="toasts.dismiss(toast.id)"
          />
        }
      } @error {
        <!-- the alert element's code did not arrive: the messages still reach the user as text -->
        @for (toast of toasts.toasts(); track toast.id) {
          <p class="toast-plain" role="alert">{{ toast.message }}</p>
        }
      }
    </div>
  `,
  styles: `
    .toast-region {
      position: fixed;
      z-index: 10000;
      display: flex;
      flex-direction: column;
      gap: 8px;
      width: min(520px, 100vw - 32px);
      top: 24px;
      pointer-events: none;
    }
    .toast-region orvo-alert {
      display: block;
      pointer-events: auto;
    }
    .toast-plain {
      margin: 0;
      padding: 12px 16px;
      border-radius: 12px;
      background: var(--orvo-color-surface, #fff);
      box-shadow: 0 4px 16px rgb(15 23 42 / 12%);
      pointer-events: auto;
    }
    .toast-region--top-center,
    .toast-region--bottom-center {
      left: 50%;
      transform: translateX(-50%);
    }
    .toast-region--top-start,
    .toast-region--bottom-start {
      inset-inline-start: 24px;
    }
    .toast-region--top-end,
    .toast-region--bottom-end {
      inset-inline-end: 24px;
    }
    .toast-region--bottom-start,
    .toast-region--bottom-center,
    .toast-region--bottom-end {
      top: auto;
      bottom: 24px;
    }
  `,
})
export class Toast {
  /**
   * The template reads the service's signal directly, which refreshes this OnPush view without a
   * subscription. Alerts get duration 0, as lifetimes are counted in the service.
   */
  protected readonly toasts = inject(ToastService);
  /**
   * Read once at creation, so a later config change does not move the region. The value becomes a
   * class suffix and must match a position class in the styles, such as toast-region--bottom-end.
   */
  protected readonly position = inject(TOAST_CONFIG).position;

  protected alertVariant(variant: ToastVariant): string {
    // The fallback covers a variant from untyped code that has no entry in the table.
    return ALERT_VARIANTS[variant] ?? 'info';
  }
}
