// Development sample widgets, built the way widget teams build theirs: each folder
// dev/widgets/<name>/ (entry index.ts) becomes one classic script that takes the framework
// from the shared runtime instead of bundling a copy. Integrity values are computed here.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { performCompilation } from '@angular/compiler-cli';
import ts from 'typescript';

const outDir = process.env.OUT_DIR ?? 'dist/portal';
const widgetsDir = 'dev/widgets';
/**
 * Next to the browser folder, not inside it; the address written to integrity.json uses
 * /dev/widgets/ instead.
 */
const targetDir = `${outDir}/dev-assets/widgets`;

/** Package specifiers the runtime publishes under `modules`; a bundle may import only these. */
export const SHARED_MODULES = [
  '@angular/core',
  '@angular/common',
  '@angular/common/http',
  '@angular/core/rxjs-interop',
  '@angular/elements',
  '@angular/forms',
  '@angular/forms/signals',
  '@angular/platform-browser',
  '@angular/router',
  'rxjs',
];
/**
 * Looked up before the check against SHARED_MODULES, so an import of rxjs/operators is served by
 * the shared rxjs entry.
 */
const ALIASES = { 'rxjs/operators': 'rxjs' };

/** The names each shared module exports, read from a bundle of it rather than by running it. */
async function exportNames(specifier) {
  // Nothing is written to disk: the metafile lists the exports of the bundled entry, with `export
  // *` already resolved to single names.
  const result = await build({
    stdin: { contents: `export * from ${JSON.stringify(specifier)};`, resolveDir: process.cwd(), loader: 'js' },
    bundle: true,
    write: false,
    metafile: true,
    format: 'esm',
    outfile: 'names.js',
    logLevel: 'silent',
  });
  return Object.values(result.metafile.outputs).flatMap((output) => output.exports ?? []);
}

async function sharedRuntimePlugin() {
  const exportsOf = {};
  // Each name becomes an `export const` in the stub below, where "default" would be a syntax
  // error.
  for (const specifier of SHARED_MODULES) exportsOf[specifier] = (await exportNames(specifier)).filter((name) => name !== 'default');
  return {
    name: 'corvane-shared-runtime',
    setup(b) {
      // The filter catches by prefix and the list then decides by exact name. rxjs/operators
      // becomes rxjs and passes, while rxjs/ajax ends the build with an error instead of being
      // bundled as a private copy.
      b.onResolve({ filter: /^(@angular\/|rxjs)/ }, (args) => {
        const specifier = ALIASES[args.path] ?? args.path;
        if (!SHARED_MODULES.includes(specifier)) return { errors: [{ text: `${args.path} is not a shared runtime module` }] };
        return { path: specifier, namespace: 'corvane-shared' };
      });
      // The stub for rxjs starts with `const m = globalThis.CorvaneWidgetRuntime.modules["rxjs"];`
      // and goes on with lines like `export const map = m.map;`. These reads happen as the widget
      // script starts, so the runtime has to set its global first. ES exports are static, which is
      // why the names are collected beforehand.
      b.onLoad({ filter: /.*/, namespace: 'corvane-shared' }, (args) => ({
        contents: [
          `const m = globalThis.CorvaneWidgetRuntime.modules[${JSON.stringify(args.path)}];`,
          ...exportsOf[args.path].map((name) => `export const ${name} = m.${name};`),
        ].join('\n'),
        loader: 'js',
      }));
    },
  };
}

/**
 * A text search through the .ts files directly in the folder; subfolders are not read. The answer
 * decides whether the widget goes through the Angular compiler before bundling.
 */
function usesFramework(dir) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.ts'))
    .some((name) => /@Component\s*\(/.test(readFileSync(join(dir, name), 'utf8')));
}

/** Ahead-of-time compiles a framework widget; the browser never compiles templates. */
function compileFramework(name, dir) {
  // The output lies outside the repository, yet its framework imports still resolve, because the
  // shared plugin answers them before any node_modules lookup.
  const emitDir = mkdtempSync(join(tmpdir(), `corvane-widget-${name}-`));
  const { diagnostics } = performCompilation({
    rootNames: [resolve(dir, 'index.ts')],
    options: {
      outDir: emitDir,
      rootDir: resolve(dir),
      module: ts.ModuleKind.ES2022,
      target: ts.ScriptTarget.ES2022,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      lib: ['lib.es2023.d.ts', 'lib.dom.d.ts', 'lib.dom.iterable.d.ts'],
      strict: true,
      skipLibCheck: true,
      useDefineForClassFields: false,
      experimentalDecorators: true,
      noEmitOnError: true,
      sourceMap: false,
      declaration: false,
      types: [],
      compilationMode: 'full',
      strictTemplates: true,
    },
  });
  // Warnings are let through; a single error stops the whole script.
  const errors = diagnostics.filter((d) => d.category === ts.DiagnosticCategory.Error);
  if (errors.length > 0) {
    throw new Error(`${name}: ${ts.formatDiagnostics(errors, { getCanonicalFileName: (f) => f, getCurrentDirectory: () => process.cwd(), getNewLine: () => '\n' })}`);
  }
  // The bundler still has to read the emitted files, so deleting them is left to the caller.
  return { entry: join(emitDir, 'index.js'), cleanup: () => rmSync(emitDir, { recursive: true, force: true }) };
}

/**
 * The form the browser expects in an integrity attribute: algorithm name, hyphen, base64 digest.
 */
function sri(bytes) {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/**
 * Without a widgets folder the list is empty and the script still writes an empty integrity.json.
 * Sorting keeps the order of its entries stable.
 */
const folders = existsSync(widgetsDir)
  ? readdirSync(widgetsDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && existsSync(join(widgetsDir, entry.name, 'index.ts')))
      .map((entry) => entry.name)
      .sort()
  : [];

mkdirSync(targetDir, { recursive: true });
/**
 * Made once for all widgets, since collecting the names takes one bundle per shared module.
 */
const shared = await sharedRuntimePlugin();
const integrity = {};
for (const name of folders) {
  const dir = join(widgetsDir, name);
  const settings = existsSync(join(dir, 'widget.json')) ? JSON.parse(readFileSync(join(dir, 'widget.json'), 'utf8')) : {};
  // Null for a plain widget, whose index.ts esbuild then takes directly.
  const compiled = usesFramework(dir) ? compileFramework(name, dir) : null;
  try {
    const result = await build({
      entryPoints: [compiled?.entry ?? join(dir, 'index.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2022',
      minify: true,
      legalComments: 'none',
      logLevel: 'warning',
      // the same production framework the runtime carries
      define: { ngDevMode: 'false', ngJitMode: 'false', ngI18nClosureMode: 'false' },
      plugins: [shared],
    });
    // The same buffer is written and hashed; changing the file afterwards would invalidate its
    // integrity value.
    const bytes = Buffer.from(result.outputFiles[0].contents);
    writeFileSync(join(targetDir, `${name}.js`), bytes);
    // a deliberately wrong value, for the case where the browser must refuse the script
    const value = settings.tamperIntegrity ? sri(Buffer.concat([bytes, Buffer.from('tampered')])) : sri(bytes);
    integrity[name] = { url: `/dev/widgets/${name}.js`, integrity: value };
  } finally {
    // Runs after a failed bundle too, and does nothing for plain widgets.
    compiled?.cleanup();
  }
}
// Reached only when every widget has been built, as an earlier failure ends the script.
writeFileSync(join(targetDir, 'integrity.json'), `${JSON.stringify(integrity, null, 2)}\n`);
console.log(`sample widgets built: ${folders.join(', ') || 'none'}`);
