// The page theme file is written from the ORVO_THEME_CSS constant so the two can never drift;
// then the development showcase of the design system is built beside the application.
import { build } from 'esbuild';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const outDir = process.env.OUT_DIR ?? 'dist/portal';

export async function themeCss() {
  const dir = await mkdtemp(join(tmpdir(), 'orvo-theme-'));
  try {
    const file = join(dir, 'theme.mjs');
    await build({
      entryPoints: ['src/orvo/styles/orvo-theme.ts'],
      outfile: file,
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      logLevel: 'warning',
    });
    const { ORVO_THEME_CSS } = await import(pathToFileURL(file).href);
    return ORVO_THEME_CSS;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function buildShowcase() {
  if (!existsSync('dev/showcase/index.html')) return;
  const target = join(outDir, 'dev-assets', 'showcase');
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
  await copyFile('dev/showcase/index.html', join(target, 'index.html'));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await mkdir('public/orvo', { recursive: true });
  await writeFile('public/orvo/orvo-theme.css', await themeCss());
  await buildShowcase();
  console.log('page theme and showcase built');
}
