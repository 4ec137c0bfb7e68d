// Measures what the first route loads: the scripts, module preloads and stylesheets
// the built host page names, and the static imports they pull in.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The widget runtime publishes the framework's complete modules and they are the shell's
// own, so the first route carries the whole framework core, not only what the shell calls.
export const INITIAL_JS_GZIP_BUDGET = 240 * 1024;

export function measureInitialBundle(distDir = 'dist/portal/browser') {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const js = new Set();
  const css = new Set();
  for (const match of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) js.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*>/g)) {
    // the widget runtime is preloaded at low priority and does not block the first route
    const href = /\shref="([^"]+)"/.exec(match[0])?.[1];
    if (href && !match[0].includes('fetchpriority="low"')) js.add(href);
  }
  for (const match of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)) css.add(match[1]);
  // follow static imports between chunks
  const queue = [...js];
  while (queue.length) {
    const file = queue.pop();
    const path = join(distDir, file.replace(/^\//, ''));
    if (!existsSync(path)) continue;
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      const next = match[1].replace(/^\.\//, '');
      if (!js.has(next)) {
        js.add(next);
        queue.push(next);
      }
    }
  }
  const sizeOf = (files) => {
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const path = join(distDir, file.replace(/^\//, ''));
      if (!existsSync(path)) continue;
      const bytes = readFileSync(path);
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    return { raw, gzip };
  };
  return { js: sizeOf(js), css: sizeOf(css), files: { js: [...js], css: [...css] } };
}
