// Which pictures an icon may inline, and how a picture becomes an inert SVG element.

const SVG_DATA_PREFIX = /^data:image\/svg\+xml(;charset=[\w-]+)?(;base64)?,/i;

/**
 * Entries are in lower case because the lookup lowercases the element name first: linearGradient
 * is found as "lineargradient", and a camel-case entry would never match.
 */
const ALLOWED_ELEMENTS = new Set([
  'svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'defs', 'symbol',
  'use', 'title', 'desc', 'clippath', 'mask', 'lineargradient', 'radialgradient', 'stop', 'text', 'tspan',
]);

/** Same-origin addresses and SVG data addresses only: an outside SVG is never inlined. */
export function isAllowedIconSource(url: string): boolean {
  const text = String(url ?? '').trim();
  if (!text) return false;
  if (SVG_DATA_PREFIX.test(text)) return true;
  // Relative paths have no scheme and go on to the origin check. A blob: address must be refused
  // here, since its origin is that of the page that created it and would pass below.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) && !/^https?:/i.test(text)) return false;
  try {
    return new URL(text, document.baseURI).origin === location.origin;
  } catch {
    return false;
  }
}

export function decodeSvgDataUrl(url: string): string | null {
  const match = SVG_DATA_PREFIX.exec(url.trim());
  if (!match) return null;
  const payload = url.trim().slice(match[0].length);
  try {
    // Group 2 is the base64 marker. Percent-decoding comes first because +, / and = may be escaped
    // in the address, and atob rejects a % sign.
    return match[2] ? atob(decodeURIComponent(payload)) : decodeURIComponent(payload);
  } catch {
    return null;
  }
}

function isSafeReference(value: string): boolean {
  return value.trim().startsWith('#');
}

/** Parses SVG markup in an inert document and keeps only drawing elements and attributes. */
export function parseSvgPicture(markup: string): SVGSVGElement | null {
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  const root = doc.documentElement;
  // The XML parser reports bad markup as a parsererror element instead of throwing.
  if (!root || root.localName !== 'svg' || doc.querySelector('parsererror')) return null;
  const walk = (element: Element): void => {
    // The copy matters: children is live, and removing one while iterating it would skip the next
    // sibling.
    for (const child of Array.from(element.children)) {
      if (!ALLOWED_ELEMENTS.has(child.localName.toLowerCase())) {
        child.remove();
        continue;
      }
      walk(child);
    }
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      const value = attribute.value;
      const unsafe =
        name.startsWith('on') ||
        ((name === 'href' || name === 'xlink:href') && !isSafeReference(value)) ||
        (/url\s*\(/i.test(value) && !/url\s*\(\s*['"]?#/i.test(value));
      if (unsafe) element.removeAttributeNS(attribute.namespaceURI, attribute.localName);
    }
  };
  walk(root);
  return document.importNode(root, true) as unknown as SVGSVGElement;
}
