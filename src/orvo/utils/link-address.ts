// Addresses that a link made from outside data may lead to: no script or data
// addresses, which would run or render in the page's origin.
const LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address when it is relative or uses http(s), mailto or tel; else undefined. */
export function safeLinkAddress(value: string | null | undefined): string | undefined {
  if (value == null) return undefined;
  // browsers drop these before they read the scheme ("java\tscript:")
  const cleaned = String(value).replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  if (cleaned === '') return undefined;
  const scheme = SCHEME.exec(cleaned);
  if (!scheme) return value;
  return LINK_SCHEMES.has(scheme[1].toLowerCase() + ':') ? value : undefined;
}
