/*
 * Exercises the grouping and the linking of chunks on a small hand-made build. The grouping tests
 * need only the metafile; the linking tests write the chunks to a temporary folder, link them in
 * place, then import the result to see what ran, or read back the host page and the service-worker
 * manifest. The chunk texts and the metafile describe one graph twice, so a change to one needs
 * the same change in the other. Linked names carry a hash, so files are found by prefix or by
 * source.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkGroups, linkChunks } from './link-chunks.mjs';

/**
 * A built folder as the framework's build leaves it: main → core (static); main ⇢ shell,
 * widgets (lazy); shell → layout → orvo; widgets → orvo; shell ⇢ icon (lazy, tiny). Every
 * chunk writes its name to a log when it runs, so the order of evaluation shows.
 */
const FILES = {
  'main-AAAA.js': `import{c as core}from"./chunk-CORE.js";globalThis.log.push("main");export const shell=()=>import("./chunk-SHELL.js");export const widgets=()=>import("./chunk-WIDGETS.js");export{core};`,
  'chunk-CORE.js': `globalThis.log.push("core");export const c=1;`,
  'chunk-SHELL.js': `import{l}from"./chunk-LAYOUT.js";globalThis.log.push("shell");export const icon=()=>import("./chunk-ICON.js");export const shellValue=l+1;`,
  'chunk-LAYOUT.js': `import{o}from"./chunk-ORVO.js";globalThis.log.push("layout");export const l=o+1;`,
  'chunk-ORVO.js': `globalThis.log.push("orvo");export const o=1;`,
  'chunk-WIDGETS.js': `import{o}from"./chunk-ORVO.js";globalThis.log.push("widgets");export const widgetValue=o+10;`,
  'chunk-ICON.js': `import{l}from"./chunk-LAYOUT.js";globalThis.log.push("icon");export const iconValue=l+100;`,
};
/**
 * An import without a kind is static. A null entryPoint leaves the key out, so the chunk is not
 * taken for a lazy entry, and the default of 60 bytes is under SMALL_ENTRY_BYTES, so size alone
 * does not stop an entry from riding along.
 */
const output = (entryPoint, imports, source, bytes = 60) => ({
  ...(entryPoint ? { entryPoint } : {}),
  bytes,
  imports: imports.map(([path, kind]) => ({ path, kind: kind === 'lazy' ? 'dynamic-import' : 'import-statement' })),
  inputs: { [source]: { bytesInOutput: 50 } },
});
const METAFILE = {
  outputs: {
    'main-AAAA.js': output('src/main.ts', [['chunk-CORE.js'], ['chunk-SHELL.js', 'lazy'], ['chunk-WIDGETS.js', 'lazy']], 'src/main.ts'),
    'chunk-CORE.js': output(null, [], 'src/core.ts'),
    'chunk-SHELL.js': output('src/shell.ts', [['chunk-LAYOUT.js'], ['chunk-ICON.js', 'lazy']], 'src/shell.ts'),
    'chunk-LAYOUT.js': output(null, [['chunk-ORVO.js']], 'src/layout.ts'),
    'chunk-ORVO.js': output(null, [], 'src/orvo.ts'),
    // too big to ride along with the shell
    'chunk-WIDGETS.js': output('src/widgets.ts', [['chunk-ORVO.js']], 'src/widgets.ts', 5000),
    'chunk-ICON.js': output('src/icon.ts', [['chunk-LAYOUT.js']], 'src/icon.ts'),
  },
};
/**
 * The script tag has to match the form linkChunks searches for, or it throws. other.js is absent
 * from the metafile, so linking must leave it alone.
 */
const HTML =
  '<head><link rel="modulepreload" href="chunk-CORE.js"><link rel="modulepreload" href="other.js"></head>' +
  '<body><script src="main-AAAA.js" type="module"></script></body>';

let folders = [];
afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  folders = [];
});

function builtFolder() {
  const dir = mkdtempSync(join(tmpdir(), 'linked-'));
  folders.push(dir);
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
  writeFileSync(join(dir, 'other.js'), '');
  writeFileSync(join(dir, 'index.html'), HTML);
  // The group that lists /index.html receives the linked main bundle; the other linked chunks go
  // to the group named code.
  const urls = ['/index.html', '/main-AAAA.js'];
  // The value old is no SHA-1, so a 40-digit hex hash later shows that the entry was recomputed.
  const hashTable = Object.fromEntries([...urls, ...Object.keys(FILES).filter((name) => name.startsWith('chunk-')).map((name) => `/${name}`)].map((url) => [url, 'old']));
  writeFileSync(
    join(dir, 'ngsw.json'),
    JSON.stringify({
      assetGroups: [
        { name: 'app', urls },
        { name: 'code', urls: Object.keys(FILES).filter((name) => name.startsWith('chunk-')).map((name) => `/${name}`) },
      ],
      hashTable,
    }),
  );
  return dir;
}

/**
 * The widgets entry is in no start-up group yet imports the orvo chunk, which the shell group
 * claims.
 */
const GROUPS = [{ name: 'shell', sources: ['src/shell.ts'] }];

describe('chunkGroups', () => {
  it('gives the main closure, then each group its closure less what is taken, and lets a small lazy entry ride along', () => {
    // The main closure takes main and core, the shell closure takes shell, layout and orvo. The
    // icon chunk, 60 bytes against a limit of 2048, joins shell; the widgets chunk, at 5000 bytes,
    // stays out of the map.
    const groups = chunkGroups(METAFILE, 'main-AAAA.js', GROUPS);
    expect(Object.fromEntries(groups)).toEqual({
      'main-AAAA.js': 'main',
      'chunk-CORE.js': 'main',
      'chunk-SHELL.js': 'shell',
      'chunk-LAYOUT.js': 'shell',
      'chunk-ORVO.js': 'shell',
      // all it imports is in the shell group
      'chunk-ICON.js': 'shell',
    });
  });

  it('leaves a small lazy entry alone when something it imports belongs to no group', () => {
    // With no start-up groups only main and core are claimed, so the icon chunk's import of layout
    // fails the check.
    const groups = chunkGroups(METAFILE, 'main-AAAA.js', []);
    expect(groups.has('chunk-ICON.js')).toBe(false);
    expect(groups.has('chunk-LAYOUT.js')).toBe(false);
  });
});

describe('linkChunks', () => {
  it('links fewer files that run each module when it is first asked for, as before', async () => {
    const dir = builtFolder();
    const linked = await linkChunks(dir, METAFILE, { startupGroups: GROUPS });
    const scripts = readdirSync(dir).filter((name) => name.endsWith('.js') && name !== 'other.js');
    expect(scripts.length).toBeLessThan(Object.keys(FILES).length);
    expect(scripts.every((name) => /^(main|chunk)-[a-z0-9]{8}\.js$/.test(name))).toBe(true);

    // The chunks push to this global as they run, so it has to exist before the import.
    globalThis.log = [];
    const main = scripts.find((name) => name.startsWith('main-'));
    const module = await import(pathToFileURL(join(dir, main)).href);
    // the shell group is not run by the main bundle
    expect(globalThis.log).toEqual(['core', 'main']);
    // widgets share the orvo chunk with the shell group: only orvo runs, not the layout or the shell
    expect((await module.widgets()).widgetValue).toBe(11);
    // The orvo module sits in the same file as layout and shell, so this holds only if loading
    // that file does not run those two.
    expect(globalThis.log).toEqual(['core', 'main', 'orvo', 'widgets']);
    const shell = await module.shell();
    // orvo gives 1, layout adds 1 and shell adds 1, hence 3; icon adds 100 to layout's 2. orvo
    // already ran for the widgets and must not enter the log twice.
    expect(shell.shellValue).toBe(3);
    expect((await shell.icon()).iconValue).toBe(102);
    expect(globalThis.log).toEqual(['core', 'main', 'orvo', 'widgets', 'layout', 'shell', 'icon']);

    // the linked build's own description: sources per file, the entries it imports lazily
    const holding = (source) => Object.keys(linked.outputs).find((name) => linked.outputs[name].inputs[source]);
    const mainGroup = linked.outputs[holding('src/main.ts')];
    expect(Object.keys(mainGroup.inputs).sort()).toEqual(['src/core.ts', 'src/main.ts']);
    const shellFile = holding('src/shell.ts');
    expect(Object.keys(linked.outputs[shellFile].inputs).sort()).toEqual(['src/icon.ts', 'src/layout.ts', 'src/orvo.ts', 'src/shell.ts']);
    expect(linked.outputs[holding('src/widgets.ts')].entryPoint).toBe('src/widgets.ts');
    // The lazy import has to name the linked file, since chunk-SHELL.js has been deleted from the
    // folder.
    expect(mainGroup.imports.filter((entry) => entry.kind === 'dynamic-import').map((entry) => entry.path)).toContain(shellFile);
  });

  it('points the host page and the service-worker manifest at the linked files', async () => {
    const dir = builtFolder();
    await linkChunks(dir, METAFILE, { startupGroups: GROUPS });
    const scripts = readdirSync(dir).filter((name) => /^(main|chunk)-/.test(name));
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const main = scripts.find((name) => name.startsWith('main-'));
    expect(html).toContain(`<script src="${main}" type="module">`);
    // a preload of a chunk that is gone goes; one of a file the step did not touch stays
    expect(html).not.toContain('chunk-CORE.js');
    expect(html).toContain('href="other.js"');

    const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
    const listed = manifest.assetGroups.flatMap((group) => group.urls);
    // Equality of the sorted lists rules out a leftover old URL, a missing new one and a URL
    // listed twice.
    expect(listed.filter((url) => url.endsWith('.js')).sort()).toEqual(scripts.map((name) => `/${name}`).sort());
    expect(manifest.assetGroups[0].urls).toContain(`/${main}`);
    for (const name of scripts) expect(manifest.hashTable[`/${name}`]).toMatch(/^[0-9a-f]{40}$/);
    expect(manifest.hashTable['/index.html']).toMatch(/^[0-9a-f]{40}$/);
    expect(manifest.hashTable['/chunk-CORE.js']).toBeUndefined();
  });
});
