// After the framework's build: the chunks that always load together are linked into one file
// per start-up group (main, shell, signed-in pages, runtime), the host page preloads the main
// bundle's whole closure, lazy chunks preload theirs when they start loading, and the shared widget
// runtime, a lazy chunk of the application, gets the module at the fixed address that the
// host page preloads, which only imports that chunk.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { linkChunks } from './lib/link-chunks.mjs';
import { addClosurePreloads, addInitialPreloads } from './lib/chunk-preload.mjs';
import { entryModuleStrays, runtimeModuleSource } from './lib/runtime-build.mjs';

const outDir = process.env.OUT_DIR ?? 'dist/portal';
// the address of src/widget-runtime/runtime-identity.ts
const CORVANE_WIDGET_RUNTIME_FILE = 'corvane-widget-runtime-2.0.0.js';

// what every signed-in page with widgets loads: the layout, the page routes and the widget
// slot (the phone's bottom bar stays a deferred file of its own, with its own error state)
const PAGE_SOURCES = [
  'src/shell/layout/shell.ts',
  'src/widget-host/pages/page-routes.ts',
  'src/widget-host/slot/layout-slot.ts',
];
const built = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
const strays = entryModuleStrays(built);
if (strays.length) {
  console.error(`widget runtime entry chunk carries what it does not publish:\n  ${strays.join('\n  ')}`);
  process.exit(1);
}
// chunks that load together on every portal address, and on every page with widgets
const metafile = await linkChunks(join(outDir, 'browser'), built, {
  startupGroups: [
    { name: 'shell', sources: ['src/shell/shell.module.ts'] },
    { name: 'pages', sources: PAGE_SOURCES },
    { name: 'runtime', sources: ['src/widget-runtime/main.ts'] },
  ],
  // the fixed-address runtime module imports it plainly
  entries: ['src/widget-runtime/main.ts'],
});
writeFileSync(join(outDir, 'stats.json'), JSON.stringify(metafile));
addClosurePreloads(join(outDir, 'browser'), metafile);
// the shell module, which start-up loads on every portal address, and the pages' code, at low priority
addInitialPreloads(join(outDir, 'browser'), metafile, ['src/shell/shell.module.ts', ...PAGE_SOURCES]);

const runtimeDir = join(outDir, 'browser', 'widget-runtime');
rmSync(runtimeDir, { recursive: true, force: true });
mkdirSync(runtimeDir, { recursive: true });
writeFileSync(join(runtimeDir, CORVANE_WIDGET_RUNTIME_FILE), runtimeModuleSource(metafile));
console.log('widget runtime built');
