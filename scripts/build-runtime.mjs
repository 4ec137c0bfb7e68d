// After the framework's build: the host page preloads the main bundle's whole closure, lazy
// chunks preload theirs when they start loading, and the shared widget
// runtime, a lazy chunk of the application, gets the module at the fixed address that the
// host page preloads, which only imports that chunk.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { addClosurePreloads, addInitialPreloads } from './lib/chunk-preload.mjs';
import { entryModuleStrays, runtimeModuleSource } from './lib/runtime-build.mjs';

const outDir = process.env.OUT_DIR ?? 'dist/portal';
// the address of src/widget-runtime/runtime-identity.ts
const CORVANE_WIDGET_RUNTIME_FILE = 'corvane-widget-runtime-2.0.0.js';

const metafile = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
const strays = entryModuleStrays(metafile);
if (strays.length) {
  console.error(`widget runtime entry chunk carries what it does not publish:\n  ${strays.join('\n  ')}`);
  process.exit(1);
}
addClosurePreloads(join(outDir, 'browser'), metafile);
// the shell module: start-up loads it on every portal address
addInitialPreloads(join(outDir, 'browser'), metafile, ['src/shell/shell.module.ts']);

const runtimeDir = join(outDir, 'browser', 'widget-runtime');
rmSync(runtimeDir, { recursive: true, force: true });
mkdirSync(runtimeDir, { recursive: true });
writeFileSync(join(runtimeDir, CORVANE_WIDGET_RUNTIME_FILE), runtimeModuleSource(metafile));
console.log('widget runtime built');
