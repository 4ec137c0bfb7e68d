// Lazy chunks in one round trip: every `import("./chunk-X.js")` of the build first adds
// module preloads for the static imports of chunk X that the importing chunk does not
// already have, so the browser fetches the whole closure at once instead of one level
// of imports per round trip.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { outputOf, staticClosure } from './runtime-build.mjs';

export const PRELOAD_HELPER = '__corvanePreloadModules';

// Hoisted, so it serves the whole module wherever the rewritten imports sit. An address
// already linked is left alone; the module map keeps a loaded module from loading twice.
const HELPER_SOURCE =
  `function ${PRELOAD_HELPER}(files,base){if(typeof document==="undefined")return;for(const file of files){` +
  `const href=new URL(file,base).href;if(document.head.querySelector('link[rel="modulepreload"][href="'+href+'"]'))continue;` +
  `const link=document.createElement("link");link.rel="modulepreload";link.href=href;document.head.appendChild(link)}}`;

// the linking step writes template literals, the framework's build double quotes
const DYNAMIC_IMPORT = /\bimport\(\s*([`"'])\.\/([\w.-]+\.js)\1\s*\)/g;

/**
 * The rewritten text of one output, or null when it has nothing to preload. `file` is the
 * output's name in the metafile; all outputs live in one folder.
 */
export function withClosurePreloads(metafile, file, text) {
  // a build folder is rewritten once
  if (text.includes(`function ${PRELOAD_HELPER}(`)) return null;
  const own = new Set(staticClosure(metafile, file));
  let changed = false;
  const rewritten = text.replace(DYNAMIC_IMPORT, (call, _quote, target) => {
    if (!metafile.outputs[target]) return call;
    const missing = staticClosure(metafile, target).filter((dep) => dep !== target && !own.has(dep));
    if (missing.length === 0) return call;
    changed = true;
    return `(${PRELOAD_HELPER}(${JSON.stringify(missing.map((dep) => `./${dep}`))},import.meta.url),${call})`;
  });
  return changed ? `${rewritten}\n${HELPER_SOURCE}\n` : null;
}

/** Rewrites every script of a build folder; answers the names of the files it changed. */
export function addClosurePreloads(browserDir, metafile) {
  const changed = [];
  for (const file of Object.keys(metafile.outputs)) {
    if (!file.endsWith('.js')) continue;
    const path = join(browserDir, file);
    if (!existsSync(path)) continue;
    const rewritten = withClosurePreloads(metafile, file, readFileSync(path, 'utf8'));
    if (rewritten === null) continue;
    writeFileSync(path, rewritten);
    changed.push(file);
  }
  refreshServiceWorkerHashes(browserDir, changed);
  return changed;
}

/** A service-worker manifest written by the framework's build must name the files as they are now. */
function refreshServiceWorkerHashes(browserDir, files) {
  const manifestPath = join(browserDir, 'ngsw.json');
  if (!existsSync(manifestPath) || files.length === 0) return;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  for (const file of files) {
    const key = `/${file}`;
    if (manifest.hashTable?.[key] === undefined) continue;
    manifest.hashTable[key] = createHash('sha1').update(readFileSync(join(browserDir, file))).digest('hex');
  }
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
}

/**
 * The host page with a module preload for every file of the main bundle's static closure,
 * the main bundle first and then the largest files, so none of them waits for the one that
 * imports it (the framework's build names only some of them); then the same for the lazy
 * chunks in `lazyEntries`, which start-up loads on every route.
 */
export function withInitialPreloads(html, metafile, sizeOf, lazyEntries = []) {
  const main = /<script src="([\w.-]+\.js)" type="module"><\/script>/.exec(html)?.[1];
  if (!main || !metafile.outputs[main]) return html;
  const [, ...rest] = staticClosure(metafile, main);
  const initial = new Set([main, ...rest]);
  // lazy code every route starts loading at once, after the main bundle's own files
  const lazy = [...new Set(lazyEntries.flatMap((file) => staticClosure(metafile, file)))].filter((file) => !initial.has(file));
  const bySize = (a, b) => sizeOf(b) - sizeOf(a);
  const ordered = [main, ...rest.sort(bySize), ...lazy.sort(bySize)];
  // the lazy ones at low priority: they must not hold up the first route's own files
  const links = ordered
    .map((file) => `<link rel="modulepreload" href="${file}"${initial.has(file) ? '' : ' fetchpriority="low"'}>`)
    .join('');
  const named = new Set(ordered);
  const stripped = html.replace(/<link rel="modulepreload" href="([\w.-]+\.js)">/g, (link, file) => (named.has(file) ? '' : link));
  return stripped.replace(`<script src="${main}" type="module">`, `${links}<script src="${main}" type="module">`);
}

/** Rewrites the built host page's module preloads (see `withInitialPreloads`). */
export function addInitialPreloads(browserDir, metafile, lazySources = []) {
  const path = join(browserDir, 'index.html');
  if (!existsSync(path)) return;
  const sizeOf = (file) => (existsSync(join(browserDir, file)) ? readFileSync(join(browserDir, file)).length : 0);
  const lazyEntries = lazySources.map((source) => outputOf(metafile, source)).filter(Boolean);
  writeFileSync(path, withInitialPreloads(readFileSync(path, 'utf8'), metafile, sizeOf, lazyEntries));
  refreshServiceWorkerHashes(browserDir, ['index.html']);
}

