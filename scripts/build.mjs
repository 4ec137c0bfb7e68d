// The whole build: the application, then the widget runtime and the sample widgets
// into the same output folder, then the initial-bundle budget.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildElementEventManifest } from './lib/orvo-manifest.mjs';

// OUT_DIR lets several builds run side by side (each browser suite serves its own).
const outDir = process.env.OUT_DIR ?? 'dist/portal';
process.env.OUT_DIR = outDir;

const steps = [
  ['scripts/build-theme.mjs'],
  [
    'node_modules/@angular/cli/bin/ng.js',
    'build',
    '--output-path',
    outDir,
    // the widget runtime's chunk and its imports are found in the build's metafile
    '--stats-json',
    // the adapters' outputs come from the elements' documented events
    '--define',
    `CORVANE_ORVO_ELEMENT_EVENTS=${JSON.stringify(buildElementEventManifest())}`,
  ],
  ['scripts/build-manifest.mjs'],
  ['scripts/build-fonts.mjs'],
  ['scripts/build-runtime.mjs'],
  ['scripts/build-widgets.mjs'],
  ['scripts/build-showcase.mjs'],
  ['scripts/check-budget.mjs'],
  ['scripts/check-framework-copies.mjs'],
];

for (const [script, ...args] of steps) {
  if (!existsSync(script)) continue;
  execFileSync(process.execPath, [script, ...args], { stdio: 'inherit', env: process.env });
}
