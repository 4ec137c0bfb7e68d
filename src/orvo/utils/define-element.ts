/**
 * Registers a custom element once per document. The shell and the widget
 * runtime both carry design-system modules; whichever bundle runs first keeps
 * its definition and later copies leave it alone instead of throwing.
 */
export function defineElement(tag: string, ctor: CustomElementConstructor): CustomElementConstructor {
  const registry = globalThis.customElements;
  if (!registry) return ctor;
  const existing = registry.get(tag);
  if (existing) return existing;
  registry.define(tag, ctor);
  return ctor;
}
