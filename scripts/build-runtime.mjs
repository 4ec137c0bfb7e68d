// The shared widget runtime: one ES module at the address the host page preloads, with
// the design system's element and adapter modules as chunks beside it, loaded on first use.
import { build } from 'esbuild';
import { entryModuleStrays, runtimeBuildOptions } from './lib/runtime-build.mjs';

const outDir = process.env.OUT_DIR ?? 'dist/portal';

const { metafile } = await build(runtimeBuildOptions(outDir));
const strays = entryModuleStrays(metafile);
if (strays.length) {
  console.error(`widget runtime entry module carries what it does not publish:\n  ${strays.join('\n  ')}`);
  process.exit(1);
}
console.log('widget runtime built');
