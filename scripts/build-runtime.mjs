// The shared widget runtime: one ES module at the address the host page preloads, with
// the design system's element and adapter modules as chunks beside it, loaded on first use.
import { existsSync, readFileSync } from 'node:fs';
import { build } from 'esbuild';
import { angularLinkerPlugin } from './lib/angular-linker-plugin.mjs';
import { buildElementEventManifest } from './lib/orvo-manifest.mjs';

const outDir = process.env.OUT_DIR ?? 'dist/portal';

function themeText() {
  for (const path of [`${outDir}/browser/orvo/orvo-theme.css`, 'public/orvo/orvo-theme.css']) {
    if (existsSync(path)) return readFileSync(path, 'utf8');
  }
  return '';
}

const virtualModules = {
  name: 'corvane-virtual-modules',
  setup(b) {
    b.onResolve({ filter: /^corvane:/ }, (args) => ({ path: args.path, namespace: 'corvane' }));
    b.onLoad({ filter: /^corvane:orvo-manifest$/, namespace: 'corvane' }, () => ({
      contents: `export const ORVO_ELEMENT_EVENTS = Object.freeze(${JSON.stringify(buildElementEventManifest())});`,
      loader: 'js',
    }));
    b.onLoad({ filter: /^corvane:orvo-theme$/, namespace: 'corvane' }, () => ({
      contents: `export default ${JSON.stringify(themeText())};`,
      loader: 'js',
    }));
  },
};

await build({
  entryPoints: { 'corvane-widget-runtime-2.0.0': 'src/widget-runtime/main.ts' },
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
  // production framework: no development checks, no run-time compilation
  define: { ngDevMode: 'false', ngJitMode: 'false', ngI18nClosureMode: 'false' },
  logLevel: 'warning',
  plugins: [virtualModules, angularLinkerPlugin],
});
console.log('widget runtime built');
