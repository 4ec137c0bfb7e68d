// The design system's custom-elements.json, for editors and documentation tools; the
// widget runtime's adapters are generated from the same manifest.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildCustomElementsManifest, customElementsOf } from './lib/orvo-manifest.mjs';

const outDir = process.env.OUT_DIR ?? 'dist/portal';
const manifest = buildCustomElementsManifest();
await mkdir(outDir, { recursive: true });
await writeFile(join(outDir, 'custom-elements.json'), `${JSON.stringify(manifest, null, 2)}\n`);
console.log(`custom-elements manifest written: ${customElementsOf(manifest).length} elements`);
