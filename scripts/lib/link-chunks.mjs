// Fewer files for the first route. The framework's build splits code into one chunk per set
// of lazy entries that share it, which is right for bytes but costs a round trip per few
// files over HTTP/1.1 (six connections, each answer a full latency). This step links the
// built chunks again, putting the chunks that always load together into one file each:
// the main bundle's static closure, then each start-up group's closure. Modules keep the
// order they run in (each chunk runs when it is first imported, as before), so a group
// that another lazy entry also imports runs no code before it is asked for.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { outputOf, staticClosure } from './runtime-build.mjs';

const SCRIPT_TAG = /<script src="([\w.-]+\.js)" type="module"><\/script>/;

/** A lazy entry this small whose imports all sit in groups rides in the latest of them. */
export const SMALL_ENTRY_BYTES = 2048;

/**
 * Which chunk goes to which group: the main bundle's static closure first, then each start-up
 * group (a list of source entries that load together) takes its entries' closures less what
 * an earlier group holds; then small lazy entries (an element's define module, say) whose
 * imports are all grouped join the latest group they import from, a round trip saved for a
 * few bytes. Chunks of no group are linked as the bundler's own splitting finds.
 */
export function chunkGroups(metafile, main, startupGroups) {
  const groupOf = new Map();
  const claim = (name, files) => {
    for (const file of files) if (!groupOf.has(file)) groupOf.set(file, name);
  };
  claim('main', staticClosure(metafile, main));
  for (const { name, sources } of startupGroups) {
    const entries = sources.map((source) => outputOf(metafile, source)).filter(Boolean);
    claim(name, entries.flatMap((entry) => staticClosure(metafile, entry)));
  }
  const order = ['main', ...startupGroups.map(({ name }) => name)];
  for (const [file, output] of Object.entries(metafile.outputs)) {
    if (!output.entryPoint || groupOf.has(file) || !file.endsWith('.js') || (output.bytes ?? Infinity) > SMALL_ENTRY_BYTES) continue;
    const imports = staticClosure(metafile, file).slice(1);
    if (!imports.every((dep) => groupOf.has(dep))) continue;
    const latest = Math.max(0, ...imports.map((dep) => order.indexOf(groupOf.get(dep))));
    groupOf.set(file, order[latest]);
  }
  return groupOf;
}

/** The build's metafile told in the linked files: sources per output, imports, entry points. */
function linkedMetafile(metafile, output, renamed) {
  const outputs = {};
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    const inputs = {};
    let entryPoint;
    for (const id of chunk.moduleIds) {
      const old = metafile.outputs[id];
      if (!old) continue;
      Object.assign(inputs, old.inputs);
      if (old.entryPoint && (id === chunk.facadeModuleId || !entryPoint)) entryPoint = old.entryPoint;
    }
    const imports = [
      ...chunk.imports.filter((path) => !path.startsWith('http')).map((path) => ({ path, kind: 'import-statement' })),
      ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
    ];
    outputs[chunk.fileName] = {
      imports,
      exports: chunk.exports,
      inputs,
      bytes: Buffer.byteLength(chunk.code),
      ...(chunk.facadeModuleId && metafile.outputs[chunk.facadeModuleId]?.entryPoint
        ? { entryPoint: metafile.outputs[chunk.facadeModuleId].entryPoint }
        : entryPoint && chunk.isEntry
          ? { entryPoint }
          : {}),
    };
  }
  // everything that is not a linked script stays as it was
  for (const [file, value] of Object.entries(metafile.outputs)) if (!renamed.has(file) && !file.endsWith('.js')) outputs[file] = value;
  return { ...metafile, outputs };
}

const sha1 = (bytes) => createHash('sha1').update(bytes).digest('hex');

/** The service-worker manifest names the linked files instead of the chunks they replace. */
function relinkServiceWorker(browserDir, removed, added) {
  const manifestPath = join(browserDir, 'ngsw.json');
  if (!existsSync(manifestPath)) return;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const gone = new Set(removed.map((file) => `/${file}`));
  for (const key of gone) delete manifest.hashTable[key];
  for (const group of manifest.assetGroups ?? []) group.urls = group.urls.filter((url) => !gone.has(url));
  const app = manifest.assetGroups?.find((group) => group.urls.includes('/index.html'));
  const code = manifest.assetGroups?.find((group) => group.name === 'code');
  for (const file of added) {
    const url = `/${file}`;
    const group = file.startsWith('main-') ? app : code;
    if (group && !group.urls.includes(url)) group.urls.push(url);
    manifest.hashTable[url] = sha1(readFileSync(join(browserDir, file)));
  }
  if (manifest.hashTable['/index.html'] !== undefined) manifest.hashTable['/index.html'] = sha1(readFileSync(join(browserDir, 'index.html')));
  for (const group of manifest.assetGroups ?? []) group.urls.sort();
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
}

/**
 * Links the scripts of a build folder again and answers the metafile of the linked build.
 * The host page's script and module preloads are pointed at the linked files. `entries` are
 * sources whose chunk must run when a plain import (not the application's own) loads it.
 */
export async function linkChunks(browserDir, metafile, { startupGroups = [], entries = [] } = {}) {
  const indexPath = join(browserDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const main = SCRIPT_TAG.exec(html)?.[1];
  if (!main || !metafile.outputs[main]) throw new Error('the host page names no main bundle of this build');
  const scripts = Object.keys(metafile.outputs).filter((file) => file.endsWith('.js') && existsSync(join(browserDir, file)));
  const known = new Set(scripts);
  const groupOf = chunkGroups(metafile, main, startupGroups);

  const bundle = await rolldown({
    input: [main, ...entries.map((source) => outputOf(metafile, source)).filter(Boolean)],
    // lazy entries keep their exports as their importers read them
    preserveEntrySignatures: 'allow-extension',
    logLevel: 'warn',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return known.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          return readFileSync(join(browserDir, id), 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      format: 'esm',
      strictExecutionOrder: true,
      minify: true,
      // names as the framework's build gives them: letters and digits only
      hashCharacters: 'base36',
      entryFileNames: (chunk) => (chunk.facadeModuleId === main ? 'main-[hash:8].js' : 'chunk-[hash:8].js'),
      chunkFileNames: 'chunk-[hash:8].js',
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [...new Set(groupOf.values())].map((name, index, names) => ({
          name,
          priority: names.length - index,
          // the bundler's own helpers travel with the main bundle, not as a file of their own
          test: (id) => groupOf.get(id) === name || (name === 'main' && id.includes('rolldown/runtime')),
        })),
      },
    }));
  } finally {
    await bundle.close();
  }

  const linkedMain = output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId === main);
  if (!linkedMain) throw new Error('linking lost the main bundle');
  const used = new Set(output.flatMap((chunk) => (chunk.type === 'chunk' ? chunk.moduleIds : [])));
  const removed = scripts.filter((file) => used.has(file));
  const added = output.filter((chunk) => chunk.type === 'chunk').map((chunk) => chunk.fileName);
  for (const file of removed) rmSync(join(browserDir, file));
  for (const chunk of output) if (chunk.type === 'chunk') writeFileSync(join(browserDir, chunk.fileName), chunk.code);

  const gone = new Set(removed);
  const page = html
    .replace(/<link rel="modulepreload" href="([\w.-]+\.js)">/g, (link, file) => (gone.has(file) ? '' : link))
    .replace(`<script src="${main}"`, `<script src="${linkedMain.fileName}"`);
  writeFileSync(indexPath, page);
  relinkServiceWorker(browserDir, removed, added);
  return linkedMetafile(metafile, output, gone);
}
