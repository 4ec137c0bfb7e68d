// Lazy chunks in one round trip: every `import("./chunk-X.js")` of the build first adds
// module preloads for the static imports of chunk X that the importing chunk does not
// already have, so the browser fetches the whole closure at once instead of one level
// of imports per round trip.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { staticClosure } from './runtime-build.mjs';

export const PRELOAD_HELPER = '__corvanePreloadModules';

// Hoisted, so it serves the whole module wherever the rewritten imports sit. An address
// already linked is left alone; the module map keeps a loaded module from loading twice.
const HELPER_SOURCE =
  `function ${PRELOAD_HELPER}(files,base){if(typeof document==="undefined")return;for(const file of files){` +
  `const href=new URL(file,base).href;if(document.head.querySelector('link[rel="modulepreload"][href="'+href+'"]'))continue;` +
  `const link=document.createElement("link");link.rel="modulepreload";link.href=href;document.head.appendChild(link)}}`;

const DYNAMIC_IMPORT = /\bimport\(\s*"\.\/([\w.-]+\.js)"\s*\)/g;

/**
 * The rewritten text of one output, or null when it has nothing to preload. `file` is the
 * output's name in the metafile; all outputs live in one folder.
 */
export function withClosurePreloads(metafile, file, text) {
  const own = new Set(staticClosure(metafile, file));
  let changed = false;
  const rewritten = text.replace(DYNAMIC_IMPORT, (call, target) => {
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
