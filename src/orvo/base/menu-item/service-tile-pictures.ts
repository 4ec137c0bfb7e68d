// The five built-in tile pictures, one-colour line drawings.
const svg = (width: number, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="24" viewBox="0 0 ${width} 24" fill="none" stroke="#26619c" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )}`;

/**
 * Keys are the values the tile's `icon` property accepts, so renaming one leaves tiles that use it
 * without a picture. The addresses are built once, at module load. svg() percent-encodes the
 * markup because a raw # in the stroke colour would start a URL fragment and cut the drawing off.
 */
export const serviceTilePictures: Readonly<Record<string, string>> = Object.freeze({
  'card-add': svg(24, '<rect x="2" y="5" width="17" height="12" rx="2"/><path d="M2 9h17M6 14h4M19 16v6M16 19h6"/>'),
  'card-remove': svg(25, '<rect x="2" y="5" width="17" height="12" rx="2"/><path d="M2 9h17M6 14h4M17 19h6"/>'),
  'kart be kart': svg(24, '<rect x="2" y="3" width="13" height="9" rx="1.5"/><rect x="9" y="12" width="13" height="9" rx="1.5"/><path d="M18 5l2 2-2 2M6 15l-2 2 2 2"/>'),
  'key-square': svg(24, '<rect x="2" y="2" width="20" height="20" rx="5"/><circle cx="10" cy="10" r="3"/><path d="M12 12l5 5M15 15l1.5-1.5"/>'),
  'receipt-2': svg(24, '<path d="M5 2h14v20l-2.5-1.5L14 22l-2-1.5L10 22l-2.5-1.5L5 22z"/><path d="M8 7h8M8 11h8M8 15h5"/>'),
});
