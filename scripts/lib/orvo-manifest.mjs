// The design system's custom-elements manifest, made by the standard analyzer (with its
// Lit support) from the elements' doc comments, and the per-element event lists the
// framework adapters are generated from.
import { create, ts } from '@custom-elements-manifest/analyzer';
import { litPlugin } from '@custom-elements-manifest/analyzer/src/features/framework-plugins/lit/lit.js';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const SKIPPED = /\.(test|spec|d|browser\.test)\.ts$/;

/**
 * Some elements keep their event-map interface between the doc comment and the class;
 * the analyzer reads only a comment that touches the class, so such a comment is
 * handed on to the class it describes.
 */
function detachedClassDocPlugin() {
  return {
    name: 'orvo-detached-class-doc',
    collectPhase({ ts: tsApi, node }) {
      if (!tsApi.isClassDeclaration(node) || !tsApi.isSourceFile(node.parent)) return;
      if (node.jsDoc?.some((doc) => doc.getFullText().includes('@tag'))) return;
      const statements = node.parent.statements;
      for (let index = statements.indexOf(node) - 1; index >= 0; index -= 1) {
        const previous = statements[index];
        if (!tsApi.isInterfaceDeclaration(previous) && !tsApi.isTypeAliasDeclaration(previous)) return;
        const docs = previous.jsDoc?.filter((doc) => doc.getFullText().includes('@tag'));
        if (docs?.length) {
          node.jsDoc = [...(node.jsDoc ?? []), ...docs];
          return;
        }
      }
    },
  };
}

/**
 * Elements register through `OrvoThing.define('orvo-thing')` in their define module;
 * that call names the tag as `customElements.define` would.
 */
function defineCallPlugin() {
  const tags = new Map();
  return {
    name: 'orvo-define-calls',
    collectPhase({ ts: tsApi, node }) {
      if (!tsApi.isCallExpression(node) || !tsApi.isPropertyAccessExpression(node.expression)) return;
      const { expression: target, name } = node.expression;
      const [tag] = node.arguments;
      if (name.text !== 'define' || !tsApi.isIdentifier(target) || !tag || !tsApi.isStringLiteralLike(tag)) return;
      if (target.text === 'customElements' || !tag.text.includes('-')) return;
      tags.set(target.text, tag.text);
    },
    packageLinkPhase({ customElementsManifest }) {
      for (const module of customElementsManifest.modules) {
        for (const declaration of module.declarations ?? []) {
          const tag = declaration.kind === 'class' ? tags.get(declaration.name) : undefined;
          if (!tag || declaration.tagName) continue;
          declaration.tagName = tag;
          declaration.customElement = true;
        }
      }
    },
  };
}

export function elementSourceFiles(root = 'src/orvo') {
  const files = [];
  for (const name of readdirSync(root).sort()) {
    const path = join(root, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') files.push(...elementSourceFiles(path));
    } else if (name.endsWith('.ts') && !SKIPPED.test(name) && !name.endsWith('.styles.ts')) {
      files.push(path);
    }
  }
  return files;
}

/** The manifest of the given sources (paths relative to the working folder). */
export function createManifest(sources) {
  const modules = Object.entries(sources).map(([path, text]) =>
    ts.createSourceFile(path.split(sep).join('/'), text, ts.ScriptTarget.ES2022, true),
  );
  return create({ modules, plugins: [detachedClassDocPlugin(), defineCallPlugin(), ...litPlugin()] });
}

/** The manifest of every design-system source under `root`. */
export function buildCustomElementsManifest(root = 'src/orvo') {
  const sources = {};
  for (const file of elementSourceFiles(root)) sources[relative('.', file)] = readFileSync(file, 'utf8');
  return createManifest(sources);
}

/** Every custom element of a manifest with its module path. */
export function customElementsOf(manifest) {
  const elements = [];
  for (const module of manifest.modules ?? []) {
    for (const declaration of module.declarations ?? []) {
      if (declaration.customElement && declaration.tagName) elements.push({ path: module.path, ...declaration });
    }
  }
  return elements;
}

/** Element class name to its documented events: what the adapters' outputs are made from. */
export function elementEventsOf(manifest) {
  const events = {};
  for (const element of customElementsOf(manifest)) {
    events[element.name] = [...new Set((element.events ?? []).map((event) => event.name).filter(Boolean))];
  }
  return events;
}

/** Element class name to its documented events, over every element source under `root`. */
export function buildElementEventManifest(root = 'src/orvo') {
  return elementEventsOf(buildCustomElementsManifest(root));
}
