export interface EmitOptions {
  cancelable?: boolean;
  /** Plain events such as "change" stay on the element when false. */
  bubbles?: boolean;
  composed?: boolean;
}

/**
 * Dispatches a design-system event. Events bubble and cross shadow boundaries
 * so framework templates and widget hosts can listen on any ancestor.
 */
export function emit<T = undefined>(target: EventTarget, name: string, detail?: T, options: EmitOptions = {}): CustomEvent<T> {
  const event = new CustomEvent<T>(name, {
    bubbles: options.bubbles ?? true,
    composed: options.composed ?? true,
    cancelable: options.cancelable ?? false,
    detail: detail as T,
  });
  target.dispatchEvent(event);
  return event;
}
