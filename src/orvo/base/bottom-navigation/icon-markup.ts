// Icon markup reaches the bar from menus and widgets, so it is rebuilt from an
// allow-list of drawing elements and attributes before it becomes DOM: no script,
// no event attributes, no foreignObject, no references outside the icon itself.
import { isHttpsOrLoopback } from '../../utils/web-address';

const SVG_NS = 'http://www.w3.org/2000/svg';

const SVG_ELEMENTS: ReadonlySet<string> = new Set([
  'svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon',
  'defs', 'lineargradient', 'radialgradient', 'stop', 'clippath', 'mask', 'title', 'desc',
]);

const HTML_ELEMENTS: ReadonlySet<string> = new Set(['span', 'img', 'i', 'b', 'orvo-icon', 'sl-icon']);

/** Icon elements draw from the registered icon set by name; an address of their own is not kept. */
const ICON_ELEMENTS: ReadonlySet<string> = new Set(['orvo-icon', 'sl-icon']);
const ICON_ATTRIBUTES: ReadonlySet<string> = new Set(['name', 'label']);

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'script', 'style', 'foreignobject', 'iframe', 'object', 'embed', 'template', 'noscript',
]);

const COMMON_ATTRIBUTES: ReadonlySet<string> = new Set(['class', 'id', 'aria-hidden', 'role', 'focusable']);

const SVG_ATTRIBUTES: ReadonlySet<string> = new Set([
  'viewbox', 'width', 'height', 'x', 'y', 'x1', 'x2', 'y1', 'y2', 'cx', 'cy', 'r', 'rx', 'ry', 'd', 'points',
  'fill', 'fill-rule', 'fill-opacity', 'clip-rule', 'clip-path', 'mask', 'stroke', 'stroke-width', 'stroke-linecap',
  'stroke-linejoin', 'stroke-dasharray', 'stroke-dashoffset', 'stroke-miterlimit', 'stroke-opacity', 'opacity',
  'transform', 'offset', 'stop-color', 'stop-opacity', 'gradientunits', 'gradienttransform', 'preserveaspectratio',
  'xmlns', 'version', 'vector-effect', 'color',
]);

const IMG_ATTRIBUTES: ReadonlySet<string> = new Set(['src', 'alt', 'width', 'height', 'loading', 'decoding']);

/** Attributes that may point somewhere: only references inside the icon (`url(#id)`) pass. */
const REFERENCE_ATTRIBUTES: ReadonlySet<string> = new Set(['fill', 'stroke', 'clip-path', 'mask']);

/** A picture address that may become an `img` source. */
export function isSafeImageUrl(value: string): boolean {
  const text = value.trim();
  if (!text) return false;
  if (/^data:image\/(png|gif|jpe?g|webp|avif);/i.test(text)) return true;
  if (/^blob:/i.test(text)) return true;
  if (text.startsWith('//')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    try {
      const url = new URL(text);
      if (url.username || url.password) return false;
      return isHttpsOrLoopback(url);
    } catch {
      return false;
    }
  }
  return true;
}

function allowedAttribute(tag: string, name: string, value: string): boolean {
  if (name.startsWith('on')) return false;
  if (COMMON_ATTRIBUTES.has(name)) return true;
  if (tag === 'img') return IMG_ATTRIBUTES.has(name) && (name !== 'src' || isSafeImageUrl(value));
  if (ICON_ELEMENTS.has(tag)) return ICON_ATTRIBUTES.has(name);
  if (!SVG_ELEMENTS.has(tag)) return false;
  if (!SVG_ATTRIBUTES.has(name)) return false;
  if (REFERENCE_ATTRIBUTES.has(name) && /url\s*\(/i.test(value)) return /^url\(\s*#[\w-]+\s*\)$/i.test(value.trim());
  return true;
}

function copyNode(node: Node, into: Node, owner: Document): void {
  if (node.nodeType === Node.TEXT_NODE) {
    into.appendChild(owner.createTextNode(node.textContent ?? ''));
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const source = node as Element;
  const tag = source.localName.toLowerCase();
  if (DROPPED_WITH_CONTENT.has(tag)) return;
  const isSvg = SVG_ELEMENTS.has(tag) && (source.namespaceURI === SVG_NS || tag === 'svg');
  const isHtml = !isSvg && HTML_ELEMENTS.has(tag);
  if (!isSvg && !isHtml) {
    // Unknown wrappers go, their drawable content stays.
    for (const child of Array.from(source.childNodes)) copyNode(child, into, owner);
    return;
  }
  const copy = isSvg ? owner.createElementNS(SVG_NS, source.localName) : owner.createElement(tag);
  for (const attribute of Array.from(source.attributes)) {
    const name = attribute.name.toLowerCase();
    if (allowedAttribute(tag, name, attribute.value)) copy.setAttribute(attribute.name, attribute.value);
  }
  if (tag !== 'img') for (const child of Array.from(source.childNodes)) copyNode(child, copy, owner);
  into.appendChild(copy);
}

const cache = new Map<string, string>();
const CACHE_LIMIT = 200;

/** The markup with everything outside the allow-list removed. */
export function sanitizeIconMarkup(markup: string | null | undefined): string {
  if (!markup) return '';
  const cached = cache.get(markup);
  if (cached !== undefined) return cached;
  const parsed = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html');
  const clean = document.implementation.createHTMLDocument('');
  const holder = clean.createElement('div');
  for (const child of Array.from(parsed.body.childNodes)) copyNode(child, holder, clean);
  const result = holder.innerHTML;
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(markup, result);
  return result;
}
