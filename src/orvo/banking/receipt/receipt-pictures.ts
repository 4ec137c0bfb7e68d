// Vector pictures of the receipt, as markup for the picture renderer and as parts for the screen.
import { statusLook } from './receipt-texts';

/**
 * The paths share a 23 × 16 coordinate space, which must match the viewBox in brandMarkSvg and the
 * size at which the canvas draws the mark.
 */
export const BRAND_MARK_PATHS: readonly string[] = Object.freeze([
  'M0 12.5 4.2 1.6A1.6 1.6 0 0 1 6.9 1.2l1.4 1.9L4 14.4a1.6 1.6 0 0 1-2.1.9L1 15A1.6 1.6 0 0 1 0 12.5Z',
  'M6.4 14.2 10.5 3.6a1.6 1.6 0 0 1 3-.1l.7 1.7-4.6 11H7.9a1.6 1.6 0 0 1-1.5-2Z',
  'M12.3 16 16.1 6.6a1.6 1.6 0 0 1 3 0l.6 1.5L16.5 16Z',
  'M18.2 16 20 11.5a1.6 1.6 0 0 1 3 .6V14a2 2 0 0 1-2 2Z',
  'M9.1 0h4.3a1 1 0 0 1 .9 1.4l-.5 1.1a1 1 0 0 1-.9.6H8.6a1 1 0 0 1-.9-1.4l.5-1.1A1 1 0 0 1 9.1 0Z',
]);

/**
 * Drawn in the 68 × 68 space of the status icon, centred near 34,34. The check is an open line
 * that needs a stroke, while the other two are closed shapes that need a fill.
 */
export const GLYPH_PATHS = Object.freeze({
  check: 'M26.5 34.5 31.5 39.5 41.5 29.5',
  cross:
    'M28.2 26.1a1.5 1.5 0 0 0-2.1 2.1L31.9 34l-5.8 5.8a1.5 1.5 0 1 0 2.1 2.1l5.8-5.8 5.8 5.8a1.5 1.5 0 0 0 2.1-2.1L36.1 34l5.8-5.8a1.5 1.5 0 0 0-2.1-2.1L34 31.9Z',
  exclamation: 'M32.3 25.5a1.7 1.7 0 0 1 3.4 0l-.5 10.2a1.2 1.2 0 0 1-2.4 0ZM34 39.3a2 2 0 1 1 0 4 2 2 0 0 1 0-4Z',
});

/**
 * The colour is pasted into markup as a string, so a quote or angle bracket in it would otherwise
 * end the attribute.
 */
function escapeAttribute(value: string): string {
  return value.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]!);
}

/** The brand mark filled with one colour. */
export function brandMarkSvg(color: string): string {
  const fill = escapeAttribute(color);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="23" height="16" viewBox="0 0 23 16">${BRAND_MARK_PATHS.map(
    (d) => `<path fill="${fill}" d="${d}"/>`,
  ).join('')}</svg>`;
}

/** The 68 × 68 status icon in the receipt's own colours. */
export function statusIconSvg(status: unknown): string {
  const look = statusLook(status);
  const glyph =
    look.glyph === 'check'
      ? `<path d="${GLYPH_PATHS.check}" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="${GLYPH_PATHS[look.glyph]}" fill="#fff"/>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="68" height="68" viewBox="0 0 68 68">' +
    '<circle cx="34" cy="34" r="34" fill="#4A5A74" fill-opacity="0.6"/>' +
    '<circle cx="34" cy="34" r="33.5" fill="none" stroke="#fff" stroke-opacity="0.2"/>' +
    `<circle cx="34" cy="34" r="20.5" fill="${look.disc}"/>` +
    glyph +
    '</svg>'
  );
}

/**
 * Breaks a text into lines no wider than `width`; a word wider than the line
 * is cut between characters.
 */
export function wrapTextLines(text: string, width: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  // Splitting on whitespace joins runs of spaces and drops existing line breaks; a null text
  // counts as empty.
  for (const word of String(text ?? '').split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (measure(candidate) <= width) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    if (measure(word) <= width) {
      line = word;
      continue;
    }
    // Iterating the string goes by code point, so a surrogate pair is not split. With one unit per
    // character and width 3, "ab cdefg" gives "ab", "cde", "fg", and that last piece stays open
    // for the next word.
    for (const char of word) {
      // The check for a non-empty line places a character even when it alone is wider than the
      // line, and avoids pushing empty lines.
      if (line && measure(line + char) > width) {
        lines.push(line);
        line = '';
      }
      line += char;
    }
  }
  if (line) lines.push(line);
  // Empty text still gives one empty line, which the canvas relies on when it takes the widest
  // label line.
  return lines.length ? lines : [''];
}
