/*
 * Checks which static files a browser may keep for good and which it must revalidate. Empty sample
 * files with telling names are written to a temporary build folder before the server starts, and
 * each case compares one cache-control header.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from '../server.mjs';

let server;

beforeAll(async () => {
  const dist = join(mkdtempSync(join(tmpdir(), 'static-dev-')), 'browser');
  // Creating 'media' recursively also creates the build folder above it.
  mkdirSync(join(dist, 'media'), { recursive: true });
  // 'reporter' has eight letters, just like the hashes, yet that file must stay revalidated. The
  // file under media looks hashed too, but is expected to be 'no-cache'.
  for (const name of ['chunk-ABCDEFGH.js', 'chunk-jvn9it11.js', 'main-mqdfhzsj.js', 'styles-DKI2LCIQ.css', 'route-reporter.js', 'media/chunk-abcdefgh.js']) {
    writeFileSync(join(dist, name), 'export {};');
  }
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  server = await startDevServer({ port: 0, distDir: dist });
});

afterAll(() => new Promise((done) => server.server.close(done)));

// a warm load must not wait a round trip per hashed script to hear it has not changed
it.each([
  ['/chunk-ABCDEFGH.js', 'public, max-age=31536000, immutable'],
  ['/chunk-jvn9it11.js', 'public, max-age=31536000, immutable'],
  ['/main-mqdfhzsj.js', 'public, max-age=31536000, immutable'],
  ['/styles-DKI2LCIQ.css', 'public, max-age=31536000, immutable'],
  ['/route-reporter.js', 'no-cache'],
  ['/media/chunk-abcdefgh.js', 'no-cache'],
  ['/', 'no-cache'],
])('%s is cached as %s', async (path, cacheControl) => {
  const response = await fetch(server.url + path);
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe(cacheControl);
});
