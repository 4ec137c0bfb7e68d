/** Custom property name to value, as a portal's branding names them. */
export type ThemeTokens = Readonly<Record<string, string>>;

const CUSTOM_PROPERTY_NAME = /^--[A-Za-z0-9_-]+$/;

// Anything in a value that could make the browser fetch or evaluate: addresses,
// image functions that accept strings, old script hooks, and escapes that hide them.
const LOADING_VALUE = /url\(|image-set\(|image\(|src\(|@import|expression\(|javascript:|\\/i;

/** True for a token that may be written on the document root as an inline custom property. */
export function isSafeThemeToken(name: unknown, value: unknown): value is string {
  return (
    typeof name === 'string' &&
    CUSTOM_PROPERTY_NAME.test(name) &&
    typeof value === 'string' &&
    !LOADING_VALUE.test(value) &&
    // control characters have no place in a colour or length
    !/[\u0000-\u001f\u007f]/.test(value)
  );
}
