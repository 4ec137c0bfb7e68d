import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { RUNTIME_ENTRY, entryModuleStrays, runtimeBuildOptions } from './runtime-build.mjs';

const metafileWith = (...inputs) => ({
  outputs: {
    'out/runtime.js': { entryPoint: RUNTIME_ENTRY, inputs: Object.fromEntries(inputs.map((path) => [path, { bytesInOutput: 10 }])) },
  },
});

describe('widget runtime entry module', () => {
  it.each([
    ['node_modules/lit-html/lit-html.js', true],
    ['src/orvo/base/icon/icon.ts', true],
    ['node_modules/rxjs/dist/esm5/internal/Subject.js', true],
    ['node_modules/@shoelace-style/shoelace/dist/chunks/chunk.js', true],
    ['node_modules/rxjs/dist/esm/internal/Subject.js', false],
    ['node_modules/@angular/core/fesm2022/core.mjs', false],
    ['src/widget-runtime/runtime-global.ts', false],
  ])('counts %s as a stray: %s', (path, stray) => {
    expect(entryModuleStrays(metafileWith(path))).toEqual(stray ? [path] : []);
  });

  it('carries only the shared modules and leaves every design-system element to its own chunk', async () => {
    const { metafile } = await build({ ...runtimeBuildOptions('/tmp/corvane-runtime-contents'), write: false, sourcemap: false });
    expect(entryModuleStrays(metafile)).toEqual([]);
    const chunkEntries = Object.values(metafile.outputs).map((output) => output.entryPoint);
    for (const element of ['icon', 'alert', 'loading', 'progress', 'menu-item']) {
      expect(chunkEntries).toContain(`src/orvo/base/${element}/define.ts`);
    }
  }, 60_000);
});
