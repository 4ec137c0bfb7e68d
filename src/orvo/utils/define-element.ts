import { ORVO_VERSION } from './version';

/** Design-system classes carry the version that defined them, so a second copy can be told apart. */
export interface VersionedElementConstructor extends CustomElementConstructor {
  readonly orvoVersion?: string;
}

/**
 * Registers a custom element once per document. Whichever copy of the design
 * system runs first keeps the tag; a later copy leaves it alone instead of
 * throwing, and says so when it is another version, since its elements then
 * render with the other version's behaviour.
 */
export function defineElement(tag: string, ctor: CustomElementConstructor): CustomElementConstructor {
  const registry = globalThis.customElements;
  if (!registry) return ctor;
  const existing = registry.get(tag) as VersionedElementConstructor | undefined;
  if (existing) {
    if (existing !== ctor) {
      const version = existing.orvoVersion;
      const own = (ctor as VersionedElementConstructor).orvoVersion ?? ORVO_VERSION;
      if (version !== own) {
        console.warn(
          `orvo: <${tag}> is already defined by ${version ? `design system ${version}` : 'another library'}; ` +
            `design system ${own} keeps that definition`,
        );
      }
    }
    return existing;
  }
  registry.define(tag, ctor);
  return ctor;
}
