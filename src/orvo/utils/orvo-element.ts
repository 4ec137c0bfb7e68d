import { LitElement, css, type CSSResultGroup, type CSSResultOrNative } from 'lit';
import { defineElement } from './define-element';
import { emit, type EmitOptions } from './emit';
import { LocaleController } from './locale-controller';
import { ORVO_VERSION } from './version';

/** Event name to detail type; `undefined` for events without a detail. */
export type OrvoEventMap = object;

const HIDDEN_HOST = css`
  :host([hidden]) {
    display: none !important;
  }
`;

type DetailArgs<D> = [D] extends [undefined] ? [detail?: undefined, options?: EmitOptions] : [detail: D, options?: EmitOptions];

/**
 * Base of every design-system element: registration once per document with a
 * version check, typed events, and the language and direction that apply to it.
 *
 * ```ts
 * interface ThingEvents { 'orvo-change': { value: string }; 'orvo-show': undefined }
 * export class OrvoThing extends OrvoElement<ThingEvents> { ... this.emit('orvo-change', { value }) }
 * ```
 */
export class OrvoElement<Events extends OrvoEventMap = Record<never, never>> extends LitElement {
  /** Version of the design system this class belongs to. */
  static readonly orvoVersion: string = ORVO_VERSION;

  // an element's own `:host { display }` would otherwise outrank the browser's rule for `hidden`
  protected static override finalizeStyles(styles?: CSSResultGroup): CSSResultOrNative[] {
    return [HIDDEN_HOST, ...super.finalizeStyles(styles)];
  }

  /** Registers `tag` for this class unless the document already has it (see `defineElement`). */
  static define(tag: string): CustomElementConstructor {
    return defineElement(tag, this as unknown as CustomElementConstructor);
  }

  /** Language and direction; the element re-renders when either changes. */
  protected readonly localization = new LocaleController(this);

  /** Dispatches one of the element's events; they bubble and cross shadow roots. */
  emit<K extends keyof Events & string>(name: K, ...args: DetailArgs<Events[K]>): CustomEvent<Events[K]> {
    const [detail, options] = args;
    return emit<Events[K]>(this, name, detail as Events[K], options);
  }
}
