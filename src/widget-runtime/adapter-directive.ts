import { ElementRef, booleanAttribute, ɵɵdefineDirective, ɵɵdirectiveInject } from '@angular/core';
import { NEVER } from 'rxjs';

/** What an adapter is generated from: the element's tag, class and documented events. */
export interface AdapterMetadata {
  readonly tag: string;
  readonly className: string;
  /** The element class; its reactive properties become the adapter's inputs. */
  readonly element?: CustomElementConstructor;
  readonly events?: readonly string[];
}

interface ReactivePropertyOptions {
  readonly type?: unknown;
  readonly state?: boolean;
}

/** Public reactive properties of a Lit element class, with whether each is a boolean. */
export function elementInputs(element: CustomElementConstructor | undefined): [string, boolean][] {
  const ctor = element as unknown as { finalize?: () => void; elementProperties?: Map<PropertyKey, ReactivePropertyOptions> };
  ctor?.finalize?.();
  const inputs: [string, boolean][] = [];
  for (const [name, options] of ctor?.elementProperties ?? []) {
    if (typeof name !== 'string' || options?.state || name.startsWith('_')) continue;
    inputs.push([name, options?.type === Boolean]);
  }
  return inputs;
}

/** "orvo-back" → "orvoBack". */
export function outputName(event: string): string {
  return event.replace(/[-:.]+([a-z0-9])/gi, (_, char: string) => char.toUpperCase());
}

/**
 * Builds a standalone directive for one element without the template compiler, which
 * a page under a strict content security policy cannot run: inputs write through to the
 * element, outputs name its events for the template.
 */
export function createAdapterDirective(metadata: AdapterMetadata): new (...args: never[]) => unknown {
  const inputs = elementInputs(metadata.element);
  const events = [...new Set(metadata.events ?? [])];

  class Adapter {
    readonly element: HTMLElement & Record<string, unknown>;
    [output: string]: unknown;

    constructor(ref: ElementRef<HTMLElement>) {
      this.element = ref.nativeElement as HTMLElement & Record<string, unknown>;
      // A template listener on an element also hears the element's own DOM event of that
      // name; an output that re-emitted it would run every handler twice.
      for (const event of events) this[outputName(event)] = NEVER;
    }
  }
  Object.defineProperty(Adapter, 'name', { value: metadata.className });
  for (const [name, isBoolean] of inputs) {
    Object.defineProperty(Adapter.prototype, name, {
      configurable: true,
      get(this: Adapter) {
        return this.element[name];
      },
      set(this: Adapter, value: unknown) {
        this.element[name] = isBoolean ? booleanAttribute(value) : value;
      },
    });
  }

  const definition = Adapter as unknown as Record<string, unknown>;
  definition['ɵfac'] = (type?: typeof Adapter) => new (type ?? Adapter)(ɵɵdirectiveInject(ElementRef));
  definition['ɵdir'] = ɵɵdefineDirective({
    type: Adapter,
    selectors: [[metadata.tag]],
    inputs: Object.fromEntries(inputs.map(([name]) => [name, name])),
    outputs: Object.fromEntries(events.map((event) => [outputName(event), event])),
    standalone: true,
  } as Parameters<typeof ɵɵdefineDirective>[0]);
  return Adapter as unknown as new (...args: never[]) => unknown;
}
