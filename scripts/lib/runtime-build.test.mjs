/*
 * Tests the build's chunk tools on hand-written metafiles and short code strings, so no build has
 * to run first. One small import graph serves the runtime module, the closure preloads and the
 * host page's preloads, which lets their expected lists be traced by hand from the same edges.
 * Changing an edge in it therefore changes the expectations of several tests. The stray check uses
 * one-chunk metafiles instead, and the copy count uses plain text per file.
 */
import { describe, expect, it } from 'vitest';
import { PRELOAD_HELPER, withClosurePreloads, withInitialPreloads } from './chunk-preload.mjs';
import { libraryCopies } from './framework-copies.mjs';
import { RUNTIME_ENTRY, entryModuleStrays, runtimeModuleSource, staticClosure } from './runtime-build.mjs';

/**
 * Each input gets a non-zero size because the stray check ignores inputs that contribute no bytes
 * to the output.
 */
const metafileWith = (...inputs) => ({
  outputs: {
    'chunk-RUNTIME.js': { entryPoint: RUNTIME_ENTRY, imports: [], inputs: Object.fromEntries(inputs.map((path) => [path, { bytesInOutput: 10 }])) },
  },
});

/**
 * main → core (static), main ⇢ shell (lazy); shell → layout → orvo, shell → core;
 * shell ⇢ page (lazy); runtime → forms, runtime → core; page → orvo.
 */
const graph = {
  outputs: {
    'main.js': { imports: [{ path: 'core.js', kind: 'import-statement' }, { path: 'shell.js', kind: 'dynamic-import' }] },
    'core.js': { imports: [] },
    'shell.js': {
      imports: [
        { path: 'layout.js', kind: 'import-statement' },
        { path: 'core.js', kind: 'import-statement' },
        { path: 'page.js', kind: 'dynamic-import' },
      ],
    },
    'layout.js': { imports: [{ path: 'orvo.js', kind: 'import-statement' }] },
    'orvo.js': { imports: [] },
    'page.js': { imports: [{ path: 'orvo.js', kind: 'import-statement' }] },
    'chunk-RUNTIME.js': {
      entryPoint: RUNTIME_ENTRY,
      imports: [
        { path: 'forms.js', kind: 'import-statement' },
        { path: 'core.js', kind: 'import-statement' },
        { path: 'orvo.js', kind: 'dynamic-import' },
      ],
    },
    'forms.js': { imports: [{ path: 'core.js', kind: 'import-statement' }] },
  },
};

describe('widget runtime entry chunk', () => {
  // Packages are judged by name and sources by path prefix. rxjs is an allowed package, yet its
  // esm5 files still count as strays while its esm files do not; orvo-theme.ts passes because it
  // is listed by its own path, which lets no other design-system source in.
  it.each([
    ['node_modules/lit-html/lit-html.js', true],
    ['src/orvo/base/icon/icon.ts', true],
    ['node_modules/rxjs/dist/esm5/internal/Subject.js', true],
    ['node_modules/@shoelace-style/shoelace/dist/chunks/chunk.js', true],
    ['src/core/startup/app-root.ts', true],
    ['node_modules/rxjs/dist/esm/internal/Subject.js', false],
    ['node_modules/@angular/forms/fesm2022/forms.mjs', false],
    ['src/widget-runtime/runtime-global.ts', false],
    ['src/orvo/styles/orvo-theme.ts', false],
  ])('counts %s as a stray: %s', (path, stray) => {
    expect(entryModuleStrays(metafileWith(path))).toEqual(stray ? [path] : []);
  });

  // The missing entry is reported as if it were a stray, so a caller that only checks for an empty
  // list still fails.
  it('is missing from a build whose application never reaches the runtime', () => {
    expect(entryModuleStrays({ outputs: { 'main.js': { imports: [], inputs: {} } } })).toEqual([`no output for ${RUNTIME_ENTRY}`]);
  });

  it('is what the fixed-address module imports first, then its whole static closure and nothing lazy', () => {
    // The walk starts with the entry, then adds forms.js and core.js; core.js is reached again
    // through forms.js but named once, and orvo.js is left out because its import is dynamic. The
    // leading ../ steps out of the widget-runtime folder.
    expect(runtimeModuleSource(graph)).toBe('import "../chunk-RUNTIME.js";\nimport "../forms.js";\nimport "../core.js";\n');
  });
});

describe('closure preloads of lazy chunks', () => {
  it('follows static imports only, each file once', () => {
    // Breadth first: both direct imports of the shell come before orvo.js, which is found through
    // layout.js. page.js is a dynamic import and is not followed.
    expect(staticClosure(graph, 'shell.js')).toEqual(['shell.js', 'layout.js', 'core.js', 'orvo.js']);
  });

  // The shell's closure is shell, layout, core and orvo. main.js already holds core.js, and
  // import() fetches shell.js itself, which leaves layout.js and orvo.js. The comma expression
  // still evaluates to the import's promise, so callers of load see no difference.
  it('preloads what the lazy chunk needs and the importer does not already have', () => {
    const text = 'const load=()=>import("./shell.js");';
    const rewritten = withClosurePreloads(graph, 'main.js', text);
    expect(rewritten).toContain(`(${PRELOAD_HELPER}(["./layout.js","./orvo.js"],import.meta.url),import("./shell.js"))`);
    // the helper is declared once, after the code, and hoisted
    expect(rewritten.match(new RegExp(`function ${PRELOAD_HELPER}\\(`, 'g'))).toHaveLength(1);
  });

  // page.js needs only orvo.js, which shell.js already holds through layout.js. Null tells the
  // caller that the text needs no rewriting.
  it('leaves alone an import whose closure the importer already holds, and files without lazy imports', () => {
    expect(withClosurePreloads(graph, 'shell.js', 'import("./page.js")')).toBeNull();
    expect(withClosurePreloads(graph, 'core.js', 'export const x=1;')).toBeNull();
  });

  it('adds link elements once per address when a rewritten import runs', async () => {
    const rewritten = withClosurePreloads(graph, 'main.js', 'export const load=()=>import("./shell.js");');
    const links = [];
    const head = {
      // Stands in for a real selector lookup: a link counts as present when its address appears in
      // double quotes in the selector, so the helper has to quote it that way.
      querySelector: (selector) => links.find((link) => selector.includes(`"${link.href}"`)) ?? null,
      appendChild: (link) => links.push(link),
    };
    // Picks the next-to-last line of the rewritten text, so the helper must stay on a single line
    // there. It runs with the fake document passed in as a parameter.
    const helper = new Function('document', `${rewritten.split('\n').at(-2)}; return ${PRELOAD_HELPER};`)({
      head,
      // A bare object has no setAttribute, so the helper has to assign rel and href as properties.
      createElement: () => ({}),
    });
    helper(['./layout.js', './orvo.js'], 'https://portal.test/chunk-main.js');
    // orvo.js was added by the first call, so this one must add nothing. Addresses are resolved
    // against the importing chunk's address, which is why the links below are absolute.
    helper(['./orvo.js'], 'https://portal.test/chunk-main.js');
    expect(links.map(({ rel, href }) => `${rel} ${href}`)).toEqual([
      'modulepreload https://portal.test/layout.js',
      'modulepreload https://portal.test/orvo.js',
    ]);
  });
});

describe('module preloads of the host page', () => {
  const html =
    '<body><cv-app-root></cv-app-root><link rel="modulepreload" href="core.js"><script src="main.js" type="module"></script></body>';
  // main.js is smaller than core.js on purpose: it still comes first, as the page's own entry.
  const sizes = { 'main.js': 10, 'core.js': 50, 'layout.js': 5, 'orvo.js': 20, 'shell.js': 1 };

  // The page already preloads core.js, and the result must name it once, after main.js. The
  // shell's closure without main.js and core.js is then ordered by size: orvo 20, layout 5, shell
  // 1.
  it('names the main bundle, then its closure by size, then lazy closures at low priority, each once', () => {
    const rewritten = withInitialPreloads(html, graph, (file) => sizes[file] ?? 0, ['shell.js']);
    expect(rewritten).toBe(
      '<body><cv-app-root></cv-app-root>' +
        '<link rel="modulepreload" href="main.js"><link rel="modulepreload" href="core.js">' +
        '<link rel="modulepreload" href="orvo.js" fetchpriority="low"><link rel="modulepreload" href="layout.js" fetchpriority="low">' +
        '<link rel="modulepreload" href="shell.js" fetchpriority="low">' +
        '<script src="main.js" type="module"></script></body>',
    );
  });

  it('leaves a page without a main bundle of the build alone', () => {
    expect(withInitialPreloads('<body></body>', graph, () => 0)).toBe('<body></body>');
  });
});

describe('copies of the framework core and of Lit', () => {
  // Each library is recognised by text it leaves in a bundle, in either quote style. widget.js
  // names the core package but takes it from the runtime global, so it is not a copy.
  it('counts the files that carry each library', () => {
    const files = {
      'main.js': 'el.setAttribute("ng-version",v)',
      'lit.js': '(g.litHtmlVersions??=[]).push("3.3.1")',
      'runtime.js': "x.setAttribute('ng-version',v);(g.litHtmlVersions??=[]).push('3.3.1')",
      'widget.js': 'const e=globalThis.CorvaneWidgetRuntime.modules["@angular/core"]',
    };
    expect(libraryCopies(Object.keys(files), (file) => files[file])).toEqual({
      'framework core': ['main.js', 'runtime.js'],
      lit: ['lit.js', 'runtime.js'],
    });
  });
});
