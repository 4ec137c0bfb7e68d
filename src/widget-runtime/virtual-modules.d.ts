// Provided by scripts/build-runtime.mjs when the runtime is bundled.
declare module 'corvane:orvo-manifest' {
  export const ORVO_ELEMENT_EVENTS: Readonly<Record<string, readonly string[]>>;
}
declare module 'corvane:orvo-theme' {
  const css: string;
  export default css;
}
