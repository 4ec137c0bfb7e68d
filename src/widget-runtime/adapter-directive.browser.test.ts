/*
 * Checks the generated directives from both sides: the metadata read from a Lit class, and a real
 * zoneless Angular application that binds to the element through a template. Signals on the host
 * component drive the inputs, and DOM events sent from the element are counted by its listeners.
 */
import '@angular/compiler';
import { ChangeDetectionStrategy, Component, createComponent, provideZonelessChangeDetection, signal } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { LitElement } from 'lit';
import { describe, expect, it } from 'vitest';
import { createAdapterDirective, elementInputs, outputName } from './adapter-directive';

class OrvoSample extends LitElement {
  static override properties = {
    label: { type: String },
    open: { type: Boolean },
    hidden_: { state: true },
  };
  /**
   * Declared for the type only. A real class field would be defined on the instance and hide the
   * accessor Lit creates for the property.
   */
  declare label: string;
  declare open: boolean;
}
customElements.define('orvo-sample-adapted', OrvoSample);

const OrvoSampleAdapter = createAdapterDirective({
  tag: 'orvo-sample-adapted',
  className: 'OrvoSample',
  element: OrvoSample,
  events: ['orvo-back', 'change'],
});

@Component({
  selector: 'test-adapter-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvoSampleAdapter],
  template: `<orvo-sample-adapted [label]="label()" [open]="open()" (orvo-back)="backs.set(backs() + 1)" (change)="changes.set(changes() + 1)" />`,
})
class AdapterHost {
  readonly label = signal('first');
  readonly open = signal<unknown>('');
  readonly backs = signal(0);
  readonly changes = signal(0);
}

describe('generated adapter directives', () => {
  it('reads inputs from the element class and names outputs after its events', () => {
    // The property marked as state is internal to the element and must not become an input.
    expect(elementInputs(OrvoSample)).toEqual([
      ['label', false],
      ['open', true],
    ]);
    expect(outputName('orvo-back')).toBe('orvoBack');
    expect(OrvoSampleAdapter.name).toBe('OrvoSample');
  });

  it('binds element properties, converts booleans and re-emits events in a framework template', async () => {
    const app = await createApplication({ providers: [provideZonelessChangeDetection()] });
    const host = document.createElement('div');
    document.body.append(host);
    const ref = createComponent(AdapterHost, { environmentInjector: app.injector, hostElement: host });
    app.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    const element = host.querySelector('orvo-sample-adapted') as OrvoSample;
    expect(element.label).toBe('first');
    // an empty attribute-style value means "on", as for native boolean attributes
    expect(element.open).toBe(true);

    ref.instance.label.set('second');
    // As a plain truthy string "false" would turn the property on; the boolean conversion reads it
    // as off.
    ref.instance.open.set('false');
    // Signal changes are rendered by the scheduler, not at once, so the element is read only after
    // the application settles.
    await app.whenStable();
    expect(element.label).toBe('second');
    expect(element.open).toBe(false);

    element.dispatchEvent(new CustomEvent('orvo-back', { bubbles: true, composed: true }));
    element.dispatchEvent(new Event('change'));
    // Exactly one each: the template listener already hears the DOM event, and an output that
    // emitted it as well would make the counts 2.
    expect([ref.instance.backs(), ref.instance.changes()]).toEqual([1, 1]);
    app.destroy();
    host.remove();
  });
});
