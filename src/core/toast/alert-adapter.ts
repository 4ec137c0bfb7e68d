// The shell's alert module: loading it defines orvo-alert (with orvo-progress and
// orvo-icon) and yields the wrapper directive that keeps element properties bound.
import { Directive, ElementRef, booleanAttribute, effect, inject, input, output } from '@angular/core';
import '../../orvo/base/alert/define';
import type { OrvoAlert as OrvoAlertElement } from '../../orvo/base/alert/alert';

/**
 * Selecting the custom element's own tag makes template bindings on it inputs of this directive,
 * which then copies them to the element.
 */
@Directive({ selector: 'orvo-alert' })
export class OrvoAlert {
  readonly variant = input<string>('primary');
  readonly icon = input<string>('');
  readonly iconSrc = input<string>('');
  readonly message = input<string>('');
  readonly placement = input<string>('inline');
  readonly duration = input<number>(0);
  /**
   * booleanAttribute makes a bare attribute count as true, while the string "false" counts as
   * false.
   */
  readonly closable = input(false, { transform: booleanAttribute });
  readonly open = input(false, { transform: booleanAttribute });
  readonly noCopy = input(false, { transform: booleanAttribute });
  readonly copyLabel = input<string | undefined>(undefined);
  readonly copiedLabel = input<string | undefined>(undefined);

  // Templates listen to the element's own events by these names; nothing is emitted here.
  readonly orvoShow = output<Event>({ alias: 'orvo-show' });
  readonly orvoHide = output<Event>({ alias: 'orvo-hide' });
  readonly orvoCopy = output<CustomEvent<{ text: string }>>({ alias: 'orvo-copy' });
  readonly orvoCopyError = output<CustomEvent<{ error: unknown }>>({ alias: 'orvo-copy-error' });
  readonly orvoClose = output<Event>({ alias: 'orvo-close' });

  constructor() {
    const element = inject<ElementRef<OrvoAlertElement>>(ElementRef).nativeElement;
    // Reading the inputs inside the effect makes each one a dependency, so a change to any of them
    // assigns all eleven properties again. An input the template leaves unbound is written with
    // its default, such as duration 0 or open false, and a value the element changed on itself is
    // overwritten at the next run. Outside an effect the constructor would see only defaults,
    // because inputs are bound after it.
    effect(() => {
      Object.assign(element, {
        variant: this.variant(),
        icon: this.icon(),
        iconSrc: this.iconSrc(),
        message: this.message(),
        placement: this.placement(),
        duration: this.duration(),
        closable: this.closable(),
        open: this.open(),
        noCopy: this.noCopy(),
        copyLabel: this.copyLabel(),
        copiedLabel: this.copiedLabel(),
      });
    });
  }
}
