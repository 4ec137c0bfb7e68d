// Build settings of the shared widget runtime, and what its entry module may carry.
import { existsSync, readFileSync } from 'node:fs';
import { angularLinkerPlugin } from './angular-linker-plugin.mjs';
import { buildCustomElementsManifest, elementEventsOf } from './orvo-manifest.mjs';

export const RUNTIME_ENTRY = 'src/widget-runtime/main.ts';

/**
 * Packages the entry module publishes as shared modules (tslib is their helper library).
 * Design-system elements, lit and their styles belong in the chunks the element table loads.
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
const ENTRY_SOURCES = Object.freeze(['src/widget-runtime/', 'src/orvo/utils/version.ts', 'corvane:']);

function themeText(outDir) {
  for (const path of [`${outDir}/browser/orvo/orvo-theme.css`, 'public/orvo/orvo-theme.css']) {
    if (existsSync(path)) return readFileSync(path, 'utf8');
  }
  return '';
}

/** The runtime's table of each element's documented events, from the custom-elements manifest. */
export function elementEventsModuleSource(manifest = buildCustomElementsManifest()) {
  return `export const ORVO_ELEMENT_EVENTS = Object.freeze(${JSON.stringify(elementEventsOf(manifest))});`;
}

function virtualModules(outDir) {
  return {
    name: 'corvane-virtual-modules',
    setup(b) {
      b.onResolve({ filter: /^corvane:/ }, (args) => ({ path: args.path, namespace: 'corvane' }));
      b.onLoad({ filter: /^corvane:orvo-manifest$/, namespace: 'corvane' }, () => ({
        contents: elementEventsModuleSource(),
        loader: 'js',
      }));
      b.onLoad({ filter: /^corvane:orvo-theme$/, namespace: 'corvane' }, () => ({
        contents: `export default ${JSON.stringify(themeText(outDir))};`,
        loader: 'js',
      }));
    },
  };
}

export function runtimeBuildOptions(outDir) {
  return {
    entryPoints: { 'corvane-widget-runtime-2.0.0': RUNTIME_ENTRY },
    outdir: `${outDir}/browser/widget-runtime`,
    chunkNames: 'chunks/[name]-[hash]',
    bundle: true,
    format: 'esm',
    splitting: true,
    minify: true,
    sourcemap: true,
    target: 'es2022',
    tsconfig: 'tsconfig.app.json',
    legalComments: 'none',
    // the packages' ES2015+ builds, as the application takes them, not the down-levelled ones
    conditions: ['es2015'],
    // production framework: no development checks, no run-time compilation
    define: { ngDevMode: 'false', ngJitMode: 'false', ngI18nClosureMode: 'false' },
    metafile: true,
    logLevel: 'warning',
    plugins: [virtualModules(outDir), angularLinkerPlugin],
  };
}

function packageOf(input) {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(input);
  return match ? { name: match[1], file: match[2] } : null;
}

/** Inputs of the entry module that do not belong there, by the metafile of a build. */
export function entryModuleStrays(metafile) {
  const entry = Object.values(metafile.outputs).find((output) => output.entryPoint === RUNTIME_ENTRY);
  if (!entry) return [`no output for ${RUNTIME_ENTRY}`];
  return Object.entries(entry.inputs)
    .filter(([, input]) => input.bytesInOutput > 0)
    .map(([path]) => path)
    .filter((path) => {
      const pkg = packageOf(path);
      if (pkg) return !ENTRY_PACKAGES.includes(pkg.name) || /(^|\/)esm5\//.test(pkg.file);
      return !ENTRY_SOURCES.some((prefix) => path.startsWith(prefix));
    });
}
