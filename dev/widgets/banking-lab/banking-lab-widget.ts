/*
 * Shows the banking display elements inside an Angular widget and plays the part of the account
 * backend for them. The locale from the host's context drives the texts through computed signals,
 * while the card's events come back in: one updates the visibility output, the other asks for a
 * balance. The orvo elements are custom elements, not Angular components, so the schema lets the
 * template use them.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

interface LabContext {
  locale?: string;
  dir?: string;
}

/** A widget of the banking displays: an account card answered by the widget, a receipt and detail rows. */
@Component({
  selector: 'corvane-banking-lab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <section class="lab" [attr.lang]="widgetContext()?.locale" [attr.dir]="widgetContext()?.dir">
      <orvo-account-card
        [accountData]="account"
        (get-balance-account)="answer($event)"
        (orvo-balance-visibility-change)="visibility.set($any($event).detail.isMasked ? 'masked' : 'shown')"
      ></orvo-account-card>
      <output data-field="visibility">{{ visibility() }}</output>
      <orvo-detail-list [items]="rows" value-format="amount"></orvo-detail-list>
      <orvo-receipt
        [status]="'success'"
        [titleText]="title()"
        [items]="items()"
        [downloadBtnText]="fa() ? 'ذخیره تصویر' : 'Save image'"
        [shareBtnText]="fa() ? 'اشتراک‌گذاری' : 'Share'"
        [fileName]="'lab receipt'"
      ></orvo-receipt>
    </section>
  `,
  styles: `
    .lab { display: grid; gap: 1rem; padding: 1rem; max-width: 420px; }
  `,
})
export class BankingLabWidget {
  readonly widgetContext = input<LabContext | null>(null);
  readonly widgetConfig = input<Record<string, unknown> | null>(null);
  readonly widgetHost = input<unknown>(null);
  readonly visibility = signal('masked');
  /**
   * Anything but exactly 'en' counts as Persian, including a context that has not arrived yet.
   */
  readonly fa = computed(() => this.widgetContext()?.locale !== 'en');
  readonly title = computed(() => (this.fa() ? 'انتقال کارت به کارت' : 'Card transfer'));
  /**
   * Amounts and card numbers are passed as plain digits; the type on the card row marks it as a
   * secret card number for the receipt.
   */
  readonly items = computed(() => [
    { key: 'amount', label: this.fa() ? 'مبلغ' : 'Amount', value: '1500000' },
    { label: this.fa() ? 'کارت مبدا' : 'From card', value: '6037991234567890', type: 'secretCardNumber' },
    { label: this.fa() ? 'شماره پیگیری' : 'Reference', value: '48213377' },
  ]);
  /**
   * The balance starts empty because it is delivered later, by the reply event.
   */
  readonly account = { accountName: 'Lab', accountNumber: '0101234567', ibanNumber: 'IR120170000000123456789012', balance: '' };
  readonly rows = [{ id: 'fee', label: 'Fee', value: '12000' }];

  /**
   * Answers on the element that asked, so the reply reaches the right card. A configured 250000 is
   * sent as '250000' and 0 as '0'; only a missing or null balance becomes an empty string.
   */
  answer(event: Event): void {
    const card = event.target as HTMLElement;
    const balance = String(this.widgetConfig()?.['balance'] ?? '');
    // The 50 ms pause makes the answer arrive asynchronously, as a backend's would.
    setTimeout(() => card.dispatchEvent(new CustomEvent('account-balance-response', { detail: { balance } })), 50);
  }
}
