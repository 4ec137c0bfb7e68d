// The page theme file is written from the ORVO_THEME_CSS constant so the two can never drift.
import { build } from 'esbuild';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export async function themeCss() {
  const dir = await mkdtemp(join(tmpdir(), 'orvo-theme-'));
  try {
    // The .mjs ending makes Node load the bundle as an ES module, whatever surrounds the temporary
    // folder.
    const file = join(dir, 'theme.mjs');
    await build({
      entryPoints: ['src/orvo/styles/orvo-theme.ts'],
      outfile: file,
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      logLevel: 'warning',
    });
    // Each call has a new folder and so a new address, which keeps the module cache from returning
    // an earlier theme.
    const { ORVO_THEME_CSS } = await import(pathToFileURL(file).href);
    return ORVO_THEME_CSS;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

// Importers get only themeCss(); the file is written on a direct run.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await mkdir('public/orvo', { recursive: true });
  await writeFile('public/orvo/orvo-theme.css', await themeCss());
  console.log('page theme built');
}
