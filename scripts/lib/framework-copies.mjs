// Counts copies of the framework's core and of Lit in a set of built scripts. A bundler
// puts each module in one output file, so every copy of a library carries its marker
// text in exactly one file: the number of files with the marker is the number of copies.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export const LIBRARY_MARKERS = Object.freeze({
  // the attribute the framework's core writes on every root component's host
  'framework core': /["'`]ng-version["'`]/,
  // each copy of lit-html registers its version on this global list
  lit: /\blitHtmlVersions\b/,
});

/** Library name to the files (as given) whose text carries its marker. */
export function libraryCopies(files, read = (file) => readFileSync(file, 'utf8')) {
  const copies = Object.fromEntries(Object.keys(LIBRARY_MARKERS).map((name) => [name, []]));
  for (const file of files) {
    const text = read(file);
    for (const [name, marker] of Object.entries(LIBRARY_MARKERS)) if (marker.test(text)) copies[name].push(file);
  }
  return copies;
}

function scriptsUnder(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...scriptsUnder(path));
    else if (/\.m?js$/.test(name)) files.push(path);
  }
  return files;
}

/**
 * Every script a portal page may load (the application's chunks and the widget runtime's
 * files), by library, as paths relative to the build's browser folder.
 */
export function builtLibraryCopies(browserDir) {
  const copies = libraryCopies(scriptsUnder(browserDir));
  return Object.fromEntries(Object.entries(copies).map(([name, files]) => [name, files.map((file) => relative(browserDir, file))]));
}
