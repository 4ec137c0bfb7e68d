/*
 * Puts bank, dropdown, radio and date controls into an Angular widget and prints what each
 * interactive one reports. Custom events from the controls write into signals, and the outputs
 * beside them render those signals. The date picker only shows a fixed value; the Jalali output
 * tests the formatting pipe separately.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

/**
 * Describes only the method used here, so the widget can take the pipe without importing its
 * class.
 */
export interface JalaliPipe {
  transform(value: unknown, format?: string, locale?: string): string;
}

interface LabContext {
  locale?: string;
  dir?: string;
}

/** A widget built apart that takes the form controls from the runtime by key. */
@Component({
  selector: 'corvane-form-controls-lab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <section class="lab" [attr.dir]="widgetContext()?.dir">
      <orvo-bank-input label="شماره کارت مقصد" (orvo-change)="bank.set($any($event).detail)"></orvo-bank-input>
      <output data-field="bank">{{ bank()?.isValid ? bank()?.bank?.id : 'invalid' }}</output>
      <orvo-dropdown label="نوع حساب" [options]="accounts" [disableDrawer]="true" (orvo-select)="account.set($any($event).detail.value)"></orvo-dropdown>
      <output data-field="account">{{ account() }}</output>
      <orvo-radio-group label="مبلغ" value="small" (orvo-radio-change)="amount.set($any($event).detail.value)">
        <orvo-radio value="small">کم</orvo-radio>
        <orvo-radio value="large">زیاد</orvo-radio>
      </orvo-radio-group>
      <output data-field="amount">{{ amount() }}</output>
      <orvo-date-picker label="تاریخ" value="1403/01/05" maxdate=""></orvo-date-picker>
      <output data-field="jalali">{{ jalaliText }}</output>
    </section>
  `,
  styles: `
    .lab { display: grid; gap: 1rem; padding: 1rem; }
  `,
})
export class FormControlsLab {
  /**
   * Shared by all instances and must be assigned before the component is created, since the text
   * below is computed once during construction.
   */
  static jalali: JalaliPipe | null = null;
  readonly widgetContext = input<LabContext | null>(null);
  readonly widgetConfig = input<Record<string, unknown> | null>(null);
  readonly widgetHost = input<unknown>(null);
  /**
   * Null until the first change event; the template prints 'invalid' for that as well as for a
   * failed check, and the bank's id otherwise.
   */
  readonly bank = signal<{ isValid: boolean; bank: { id: string } | null } | null>(null);
  readonly account = signal('');
  /**
   * Matches the radio group's starting value, so the output agrees with it before any event fires.
   */
  readonly amount = signal('small');
  readonly accounts = [
    { value: 'current', label: 'جاری' },
    { value: 'savings', label: 'پس‌انداز' },
  ];
  /**
   * Turns 20 March 2024 into text once; with no pipe assigned it stays empty, and a later
   * assignment does not update it.
   */
  readonly jalaliText = FormControlsLab.jalali?.transform('2024-03-20') ?? '';
}
