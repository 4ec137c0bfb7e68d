// The design system's own line pictures: 24 × 24, stroked in the current colour.

const toDataUrl = (markup: string): string => `data:image/svg+xml,${encodeURIComponent(markup)}`;

/**
 * Wraps a picture's inner elements in the shared frame and encodes the result as a data URL. The
 * body is inserted as it is, so it must be complete, well-formed SVG elements. The frame sets no
 * fill and round line ends, which the bodies inherit, so they list geometry only. The namespace is
 * needed because the text behind the URL is an SVG document of its own.
 */
const line = (body: string): string =>
  toDataUrl(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ' +
      'stroke="currentColor" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">' +
      body +
      '</svg>',
  );

/**
 * The keys are the names callers use: the default icon library and renderIconMarkup both look them
 * up. After a rename the library resolves the old name to an empty string, and renderIconMarkup
 * treats it as markup. Coordinates refer to the 24 by 24 frame. In minus, the path starts at x 5
 * and runs 14 units to x 19, leaving 5 units free on both sides. Dots are drawn as strokes 0.01
 * long, as in info-circle, where the round ends widen them to about the stroke width of 1.75.
 */
const PICTURES: Readonly<Record<string, string>> = {
  'arrow-clockwise': '<path d="M21 12a9 9 0 1 1-2.64-6.36"/><path d="M21 4v5h-5"/>',
  'arrow-left': '<path d="M19 12H5"/><path d="M11 6l-6 6 6 6"/>',
  'arrow-right': '<path d="M5 12h14"/><path d="M13 6l6 6-6 6"/>',
  bell: '<path d="M6 17V11a6 6 0 0 1 12 0v6"/><path d="M4 17h16"/><path d="M10.5 20h3"/>',
  'box-arrow-up-right':
    '<path d="M13 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7"/><path d="M11 13l9-9"/><path d="M15 4h5v5"/>',
  calendar3:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M8 3v4M16 3v4M3 10h18"/>' +
    '<path d="M7.5 14h1M11.5 14h1M15.5 14h1M7.5 17.5h1M11.5 17.5h1"/>',
  camera:
    '<path d="M3 9a2 2 0 0 1 2-2h2.5l1.5-2.5h6L16.5 7H19a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/>' +
    '<circle cx="12" cy="13" r="4"/>',
  'check-circle': '<circle cx="12" cy="12" r="9"/><path d="M8 12.5l2.5 2.5L16 9.5"/>',
  check2: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  'chevron-down': '<path d="M6 9l6 6 6-6"/>',
  'chevron-left': '<path d="M15 6l-6 6 6 6"/>',
  'chevron-right': '<path d="M9 6l6 6-6 6"/>',
  'chevron-up': '<path d="M6 15l6-6 6 6"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 3.5"/>',
  copy:
    '<rect x="9" y="9" width="11" height="11" rx="2"/><path d="M15 9V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v7a2 2 0 0 0 2 2h3"/>',
  'credit-card': '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 10h18"/><path d="M7 15h3"/>',
  download: '<path d="M12 4v11"/><path d="M7 10l5 5 5-5"/><path d="M4 16v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2"/>',
  'exclamation-circle': '<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5"/><path d="M12 16.5v.01"/>',
  eye: '<path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  'eye-slash':
    '<path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 4l16 16"/>',
  filter: '<path d="M3 5h18l-7 8.5V19l-4 2v-7.5z"/>',
  gear:
    '<circle cx="12" cy="12" r="3"/>' +
    '<path d="M12 2.5l1.6 2.6 3-.7.7 3 2.6 1.6-1.6 2.6 1.6 2.6-2.6 1.6-.7 3-3-.7L12 21.5l-1.6-2.6-3 .7-.7-3-2.6-1.6 1.6-2.6-1.6-2.6 2.6-1.6.7-3 3 .7z"/>',
  headset:
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="14" width="4" height="6" rx="1.5"/>' +
    '<rect x="17" y="14" width="4" height="6" rx="1.5"/><path d="M19 20c0 1.5-2 2-5 2"/>',
  house: '<path d="M3 11l9-7 9 7"/><path d="M5 9.5V20h14V9.5"/><path d="M10 20v-6h4v6"/>',
  'info-circle': '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><path d="M12 7.5v.01"/>',
  'link-45deg':
    '<path d="M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1"/>' +
    '<path d="M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1"/>',
  menu: '<path d="M4 6h16M4 12h16M4 18h16"/>',
  minus: '<path d="M5 12h14"/>',
  'pause-circle': '<circle cx="12" cy="12" r="9"/><path d="M10 9v6M14 9v6"/>',
  'play-circle': '<circle cx="12" cy="12" r="9"/><path d="M10 8.5l5.5 3.5-5.5 3.5z"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  rocket:
    '<path d="M14 4c3-1.5 5.5-1 6 0 1 .5 1.5 3 0 6l-6 6-6-6z"/><circle cx="15" cy="9" r="1.5"/>' +
    '<path d="M8 10l-4 1 3 3M14 16l-1 4-3-3"/><path d="M6.5 17.5L4 20"/>',
  search: '<circle cx="10.5" cy="10.5" r="7.5"/><path d="M16 16l5 5"/>',
  'shield-lock':
    '<path d="M12 3l8 3v6c0 4.5-3.5 8-8 9-4.5-1-8-4.5-8-9V6z"/><rect x="9" y="11" width="6" height="5" rx="1"/>' +
    '<path d="M10 11V9.5a2 2 0 0 1 4 0V11"/>',
  trash:
    '<path d="M4 7h16"/><path d="M9 7V4h6v3"/><path d="M6 7l1 13h10l1-13"/><path d="M10 11v6M14 11v6"/>',
  'upc-scan':
    '<path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"/>' +
    '<path d="M8 8v8M11 8v8M14 8v8M17 8v8"/>',
  upload: '<path d="M12 15V4"/><path d="M7 9l5-5 5 5"/><path d="M4 16v2a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
  wallet:
    '<path d="M4 7a2 2 0 0 1 2-2h11v3"/><rect x="3" y="8" width="18" height="12" rx="2"/>' +
    '<path d="M21 11h-4a2 2 0 0 0 0 4h4"/><circle cx="17" cy="13" r=".5"/>',
  'x-circle': '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>',
  x: '<path d="M6 6l12 12M18 6L6 18"/>',
};

/**
 * Built once at load: each body goes through line, so the values are finished data URLs. The
 * values are strings, so the freeze covers the whole table. It is still an ordinary object that
 * inherits names such as toString, which is why lookups need an own-property test before they read
 * a value.
 */
export const defaultIconSet: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(PICTURES).map(([name, body]) => [name, line(body)])),
);

/**
 * Carries its own colours and a 16 by 16 frame, so it bypasses line and does not follow the text
 * colour. It is not in defaultIconSet and cannot be found by name. The encoding in toDataUrl
 * matters here: a bare # in a colour would start the URL's fragment and cut the picture short, so
 * it becomes %23.
 */
export const alertIconUrl = toDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">' +
    '<circle cx="8" cy="8" r="7" fill="#26619C"/><path d="M8 7v4.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>' +
    '<circle cx="8" cy="4.6" r="0.95" fill="#fff"/></svg>',
);

/**
 * Also coloured by itself and outside the named set. The triangle has its tip at x 5.5 and its
 * base from 0.4 to 10.6, so it is symmetric about the middle of the 11 unit width. The mark inside
 * follows the same axis: a stem from y 3.6 to 6.4 and a dot reaching down to 8.5, above the base
 * at 9.4.
 */
export const warningIconUrl = toDataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="11" height="10" viewBox="0 0 11 10" fill="none">' +
    '<path d="M5.5 0.6L10.6 9.4H0.4z" fill="#B20931"/><path d="M5.5 3.6v2.8" stroke="#fff" stroke-width="1.1" stroke-linecap="round"/>' +
    '<circle cx="5.5" cy="7.9" r="0.6" fill="#fff"/></svg>',
);
