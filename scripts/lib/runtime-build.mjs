// The shared widget runtime inside the application's build: which chunk is its entry, what
// that chunk may carry, and the fixed-address module that loads it.
import { posix } from 'node:path';

export const RUNTIME_ENTRY = 'src/widget-runtime/main.ts';

/**
 * Packages whose modules the entry chunk may carry: the shared modules only the runtime
 * uses (tslib is their helper library). Design-system elements, Lit and their styles belong
 * in the chunks the element table loads; the rest of the framework in the shell's chunks.
 */
const ENTRY_PACKAGES = Object.freeze([
  '@angular/common',
  '@angular/core',
  '@angular/elements',
  '@angular/forms',
  '@angular/platform-browser',
  '@angular/router',
  'rxjs',
  'tslib',
]);
const ENTRY_SOURCES = Object.freeze([
  'src/widget-runtime/',
  'src/orvo/utils/version.ts',
  'src/orvo/styles/orvo-theme.ts',
  'src/orvo/styles/kit-light-theme.ts',
  '<define:CORVANE_ORVO_ELEMENT_EVENTS>',
]);

function packageOf(input) {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(input);
  return match ? { name: match[1], file: match[2] } : null;
}

/**
 * The output a source module was built into, by the build's metafile: the one built from it
 * as an entry, or, when the module is not an entry of its own, the one that carries it.
 */
export function outputOf(metafile, source) {
  const files = Object.keys(metafile.outputs);
  return (
    files.find((file) => metafile.outputs[file].entryPoint === source) ??
    files.find((file) => (metafile.outputs[file].inputs?.[source]?.bytesInOutput ?? 0) > 0) ??
    null
  );
}

/** The output file of the runtime's entry chunk. */
export function runtimeEntryOutput(metafile) {
  return outputOf(metafile, RUNTIME_ENTRY);
}

/** Inputs of the entry chunk that do not belong there, by the metafile of a build. */
export function entryModuleStrays(metafile) {
  const file = runtimeEntryOutput(metafile);
  if (!file) return [`no output for ${RUNTIME_ENTRY}`];
  return Object.entries(metafile.outputs[file].inputs)
    .filter(([, input]) => input.bytesInOutput > 0)
    .map(([path]) => path)
    .filter((path) => {
      const pkg = packageOf(path);
      if (pkg) return !ENTRY_PACKAGES.includes(pkg.name) || /(^|\/)esm5\//.test(pkg.file);
      return !ENTRY_SOURCES.some((prefix) => path.startsWith(prefix));
    });
}

/** An output and every output it imports statically, directly or not; the output first. */
export function staticClosure(metafile, file) {
  const seen = new Set([file]);
  const queue = [file];
  while (queue.length) {
    for (const { path, kind } of metafile.outputs[queue.shift()]?.imports ?? []) {
      if (kind !== 'import-statement' || seen.has(path) || !metafile.outputs[path]) continue;
      seen.add(path);
      queue.push(path);
    }
  }
  return [...seen];
}

/**
 * The fixed-address runtime module. It imports the entry chunk first, so evaluation runs
 * in the order the chunk itself imposes, then names the chunk's whole static closure, so
 * the browser fetches all of it at once instead of one level of imports per round trip.
 */
export function runtimeModuleSource(metafile, moduleDir = 'widget-runtime') {
  const entry = runtimeEntryOutput(metafile);
  if (!entry) throw new Error(`no output for ${RUNTIME_ENTRY}`);
  const lines = staticClosure(metafile, entry).map((file) => `import ${JSON.stringify(relativeImport(moduleDir, file))};`);
  return `${lines.join('\n')}\n`;
}

function relativeImport(fromDir, file) {
  const path = posix.relative(fromDir, file);
  return path.startsWith('.') ? path : `./${path}`;
}
