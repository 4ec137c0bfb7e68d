/*
 * Displays what the portal passes in and sends one request back through it. Context, configuration
 * and host arrive as signal inputs that start as null, so the template reads them with optional
 * chaining and shows blanks until they are set. Since all the state is in signals, the view
 * updates under OnPush without zone.js. The Ping button calls ping, whose answer or error lands in
 * the echo output.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

interface SampleContext {
  locale?: string;
  dir?: string;
  portalName?: string;
  theme?: { name?: string };
}

interface SampleHost {
  request(serviceRequest: Record<string, unknown>): Promise<unknown>;
}

/** A banking widget the way a widget team writes one: a framework component on the shared runtime. */
@Component({
  selector: 'corvane-sample-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <section class="sample" [attr.dir]="widgetContext()?.dir">
      <orvo-icon name="bell" label="sample"></orvo-icon>
      <dl>
        <dt>locale</dt><dd data-field="locale">{{ widgetContext()?.locale }}</dd>
        <dt>portal</dt><dd data-field="portal">{{ widgetContext()?.portalName }}</dd>
        <dt>theme</dt><dd data-field="theme">{{ widgetContext()?.theme?.name }}</dd>
        <dt>route</dt><dd data-field="route">{{ widgetConfig()?.['initialRoute'] }}</dd>
        <dt>greeting</dt><dd data-field="greeting">{{ widgetConfig()?.['greeting'] }}</dd>
        <dt>host</dt><dd data-field="host">{{ widgetHost() ? 'ready' : 'missing' }}</dd>
      </dl>
      <button type="button" (click)="ping()">Ping</button>
      <output data-field="echo">{{ echo() }}</output>
    </section>
  `,
  styles: `
    .sample { padding: 1rem; }
    dl { display: grid; grid-template-columns: auto 1fr; gap: 0.25rem 1rem; }
  `,
})
export class SampleWidget {
  readonly widgetContext = input<SampleContext | null>(null);
  readonly widgetConfig = input<Record<string, unknown> | null>(null);
  /**
   * The template shows "ready" as soon as this is set; it says nothing about whether requests
   * succeed.
   */
  readonly widgetHost = input<SampleHost | null>(null);
  readonly echo = signal('');

  /**
   * Failures are caught and shown as "error: …" in the same output as an answer, so a click never
   * leaves an unhandled rejection.
   */
  async ping(): Promise<void> {
    try {
      // The path has a raw space and tag has two values; both go to the host as they are, which
      // leaves the encoding to it.
      const answer = await this.widgetHost()?.request({
        serviceKey: 'echo',
        version: 'v1',
        path: 'ping/one two',
        method: 'POST',
        query: { tag: ['a', 'b'] },
        body: { hello: 'portal' },
      });
      this.echo.set(JSON.stringify(answer));
    } catch (error) {
      this.echo.set(`error: ${(error as Error).message}`);
    }
  }
}
