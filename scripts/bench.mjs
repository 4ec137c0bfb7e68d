// Prints performance figures, one "name: value" a line. It measures; it never fails on a figure.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { measureInitialBundle } from './lib/initial-bundle.mjs';

const outDir = process.env.OUT_DIR ?? 'dist/bench';
// Written back so that the child build below gets the default folder too, which differs from the
// dist/portal default of the other scripts.
process.env.OUT_DIR = outDir;
// Blocks until the build ends and throws if it fails, so no figures follow a failed build. Its
// stdout is dropped to keep the output to figure lines.
execFileSync(process.execPath, ['scripts/build.mjs'], { stdio: ['ignore', 'ignore', 'inherit'], env: process.env });

const { js, css } = measureInitialBundle(`${outDir}/browser`);
console.log(`initial_js_raw_bytes: ${js.raw}`);
console.log(`initial_js_gzip_bytes: ${js.gzip}`);
console.log(`initial_css_raw_bytes: ${css.raw}`);
console.log(`initial_css_gzip_bytes: ${css.gzip}`);

if (existsSync('scripts/bench-first-load.mjs')) {
  // import() would resolve a relative path against this module, while existsSync uses the working
  // directory, hence the file URL.
  const { benchFirstLoad } = await import(pathToFileURL('scripts/bench-first-load.mjs').href);
  for (const line of await benchFirstLoad({ outDir })) console.log(line);
}

if (existsSync('scripts/bench-lighthouse.mjs')) {
  const { benchLighthouse } = await import(pathToFileURL('scripts/bench-lighthouse.mjs').href);
  for (const line of await benchLighthouse({ outDir })) console.log(line);
}
