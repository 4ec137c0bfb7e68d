// Small helpers shared by the development backend's route modules.
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const FIXTURES_DIR = join(here, '..', 'fixtures');

/**
 * Keeps the file text rather than parsed objects, so a fixture edited on disk shows up after a
 * restart.
 */
const fixtureCache = new Map();

/** Reads dev/fixtures/<name>.json (cached; a deep copy each time so handlers may change it). */
export function fixture(name) {
  if (!fixtureCache.has(name)) {
    fixtureCache.set(name, readFileSync(join(FIXTURES_DIR, `${name}.json`), 'utf8'));
  }
  return JSON.parse(fixtureCache.get(name));
}

/**
 * Values stay percent-encoded and callers decode them. The first "=" splits, so "a=b=c" gives a
 * the value "b=c"; a repeated name keeps its last value.
 */
export function parseCookies(header = '') {
  const cookies = {};
  for (const part of header.split(';')) {
    const index = part.indexOf('=');
    if (index < 0) continue;
    const name = part.slice(0, index).trim();
    if (!name) continue;
    cookies[name] = part.slice(index + 1).trim();
  }
  return cookies;
}

/** Turns "/api/:lang/:portal/context" into a matcher that yields the named segments. */
export function compilePath(pattern) {
  // A match without named groups has undefined groups, so the extra test tells a match ({}) from a
  // miss (null).
  if (pattern instanceof RegExp) return (path) => pattern.exec(path)?.groups ?? (pattern.test(path) ? {} : null);
  const names = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment === '*') {
        names.push('rest');
        return '(.*)';
      }
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      // Escaped so that a dot in a literal segment matches just a dot.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const regex = new RegExp(`^${source}$`);
  return (path) => {
    const match = regex.exec(path);
    if (!match) return null;
    // Decoding follows matching, so an encoded slash (%2F) stays inside its segment.
    return Object.fromEntries(names.map((name, index) => [name, decodeURIComponent(match[index + 1])]));
  };
}
