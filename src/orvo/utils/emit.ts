/**
 * Dispatches a design-system event. Events bubble and cross shadow boundaries
 * so framework templates and widget hosts can listen on any ancestor.
 */
export function emit<T = undefined>(
  target: EventTarget,
  name: string,
  detail?: T,
  options: { cancelable?: boolean } = {},
): CustomEvent<T> {
  const event = new CustomEvent<T>(name, {
    bubbles: true,
    composed: true,
    cancelable: options.cancelable ?? false,
    detail: detail as T,
  });
  target.dispatchEvent(event);
  return event;
}
