// Every test: framework unit tests, design-system tests (Node and Chromium), and the
// browser suite against the development backend on a fresh production build.
import { execFileSync } from 'node:child_process';
import { ensureChromium } from './lib/chromium.mjs';

const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;
const run = (script, args) => execFileSync(process.execPath, [script, ...args], { stdio: 'inherit', env: process.env });

const only = process.argv[2];
const steps = {
  unit: () => run('node_modules/@angular/cli/bin/ng.js', ['test', '--watch=false']),
  elements: () => run('node_modules/vitest/vitest.mjs', ['run', '--config', 'vitest.config.ts']),
  e2e: () => {
    if (process.env.SKIP_BUILD !== '1') run('scripts/build.mjs', []);
    run('node_modules/@playwright/test/cli.js', ['test']);
  },
};
let failed = false;
for (const [name, step] of Object.entries(steps)) {
  if (only && only !== name) continue;
  console.log(`\n=== ${name} tests ===`);
  try {
    step();
  } catch {
    failed = true;
    console.error(`${name} tests failed`);
  }
}
process.exit(failed ? 1 : 0);
