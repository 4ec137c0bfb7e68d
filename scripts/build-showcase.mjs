// The design system's development showcase, served by the development backend at
// /dev/showcase/index.html. Runs after the application build, which empties the output folder.
import { build } from 'esbuild';
import { copyFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';

const target = join(process.env.OUT_DIR ?? 'dist/portal', 'dev-assets', 'showcase');
await mkdir(target, { recursive: true });
await build({
  entryPoints: { showcase: 'dev/showcase/showcase.ts' },
  outdir: target,
  bundle: true,
  format: 'esm',
  minify: true,
  target: 'es2022',
  tsconfig: 'tsconfig.app.json',
  legalComments: 'none',
  logLevel: 'warning',
});
for (const file of ['index.html', 'showcase.css']) await copyFile(join('dev/showcase', file), join(target, file));
console.log('design-system showcase built');
