// Reads the design system's own element documentation: each exported element class's
// doc comment lists its events (`@event name` or `@fires name`).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const CLASS_WITH_DOC = /\/\*\*((?:(?!\*\/)[\s\S])*)\*\/\s*export\s+class\s+(\w+)\s+extends\s/g;
const EVENT_TAG = /@(?:event|fires)\s+([\w:.-]+)/g;

export function elementEventsOf(source) {
  const events = {};
  for (const [, doc, className] of source.matchAll(CLASS_WITH_DOC)) {
    events[className] = [...new Set([...doc.matchAll(EVENT_TAG)].map((match) => match[1]))];
  }
  return events;
}

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (name.endsWith('.ts') && !/\.(test|spec|styles|d)\.ts$/.test(name)) files.push(path);
  }
  return files;
}

/** Element class name to its documented events, over every element source under `root`. */
export function buildElementEventManifest(root = 'src/orvo') {
  const manifest = {};
  for (const file of sourceFiles(root)) Object.assign(manifest, elementEventsOf(readFileSync(file, 'utf8')));
  return manifest;
}
