import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The build the suite runs against, as the development backend serves it. */
const BROWSER_DIR = join(process.env.OUT_DIR ?? 'dist/portal', 'browser');

// the content hash in a built script's name: letters and digits
const HASH = '[A-Za-z0-9]+';

/** A lazily loaded or shared chunk's file name. */
export const CHUNK_FILE = new RegExp(`^chunk-${HASH}\\.js$`);

/** The main bundle's address, as a fault-control pattern and for `new RegExp`. */
export const MAIN_BUNDLE_PATH = `^/main-${HASH}\\.js$`;

/**
 * Chunks the host page runs before any route: its scripts' static imports, followed through.
 * Files it only preloads for the first route are lazy: nothing runs them before a route asks.
 */
export function initialChunks(): string[] {
  const html = readFileSync(join(BROWSER_DIR, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script src="([\w-]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set<string>();
  while (pending.length > 0) {
    const name = pending.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(join(BROWSER_DIR, name), 'utf8');
    // static imports only: `from"./x.js"` and `import"./x.js"`, never `import("./x.js")`
    for (const match of code.matchAll(new RegExp(`(?:from|import)\\s*"\\./(chunk-${HASH}\\.js)"`, 'g'))) pending.push(match[1]);
  }
  return [...seen].filter((name) => name.startsWith('chunk-'));
}

/** The chunks whose text includes `marker`, its strings in either quote the minifier picks. */
export function chunksContaining(marker: string): string[] {
  const forms = [marker, marker.replaceAll('"', '`')];
  return readdirSync(BROWSER_DIR)
    .filter((name) => CHUNK_FILE.test(name))
    .filter((name) => {
      const code = readFileSync(join(BROWSER_DIR, name), 'utf8');
      return forms.some((form) => code.includes(form));
    });
}

/** A fault-control pattern that reaches every lazily loaded chunk and none of the initial ones. */
export function lazyChunkPattern(): string {
  const initial = initialChunks().map((name) => name.replace(/^chunk-|\.js$/g, ''));
  return `^/chunk-(?!(?:${initial.join('|')})\\.js$)${HASH}\\.js$`;
}

/** A pattern reaching exactly the given files. */
export function filesPattern(names: readonly string[]): string {
  return `^/(?:${names.map((name) => name.replace(/\./g, '\\.')).join('|')})$`;
}
