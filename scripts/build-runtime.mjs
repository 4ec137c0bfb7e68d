// The shared widget runtime: one ES module at the address the host page preloads.
import { build } from 'esbuild';

await build({
  entryPoints: { 'corvane-widget-runtime-2.0.0': 'src/widget-runtime/main.ts' },
  outdir: `${process.env.OUT_DIR ?? 'dist/portal'}/browser/widget-runtime`,
  bundle: true,
  format: 'esm',
  splitting: false,
  minify: true,
  sourcemap: true,
  target: 'es2022',
  tsconfig: 'tsconfig.app.json',
  legalComments: 'none',
  logLevel: 'warning',
});
console.log('widget runtime built');
