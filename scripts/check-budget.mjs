/*
 * Exits non-zero when the first route's gzipped JavaScript exceeds the budget, so the build's
 * execFileSync throws; a size equal to the budget passes.
 */
import { INITIAL_JS_GZIP_BUDGET, measureInitialBundle } from './lib/initial-bundle.mjs';

const { js } = measureInitialBundle(`${process.env.OUT_DIR ?? 'dist/portal'}/browser`);
if (js.gzip > INITIAL_JS_GZIP_BUDGET) {
  console.error(`initial JavaScript is ${js.gzip} bytes gzip, over the budget of ${INITIAL_JS_GZIP_BUDGET}`);
  process.exit(1);
}
console.log(`initial JavaScript: ${js.raw} bytes raw, ${js.gzip} bytes gzip (budget ${INITIAL_JS_GZIP_BUDGET} gzip)`);
