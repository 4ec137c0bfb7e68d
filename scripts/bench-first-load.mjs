// First-load figures of the signed-in dashboard under 100 ms of backend latency, one
// "name: value" a line. It measures and prints; it never fails on a figure.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, request } from 'playwright-core';
import { startDevServer } from '../dev/server.mjs';
import { findChromium } from './lib/chromium.mjs';
import { libraryCopies } from './lib/framework-copies.mjs';

const LATENCY_MS = 100;
const BENCH_HOST = 'portal.test';
const RUNS = 5;
const PORTAL_PATH = '/roruvoruv/fa/dashboard';
const USER = { username: 'demo', password: 'Demo@12345' };
const OTP = '12345';
const FIRST_WIDGET = 'lib-layout-slot corvane-sample-widget, lib-layout-slot corvane-route-reporter';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Longest chain of requests where each starts only after the one before it answered. */
function criticalPathDepth(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = [];
  for (let i = 0; i < sorted.length; i++) {
    let best = 0;
    for (let j = 0; j < i; j++) if (sorted[j].end <= sorted[i].start) best = Math.max(best, depth[j]);
    depth.push(best + 1);
  }
  return depth.length ? Math.max(...depth) : 0;
}

/** Copies of the framework core and of Lit among the scripts a page loaded from the build. */
function loadedCopies(scriptPaths, browserDir) {
  const files = [...new Set(scriptPaths)]
    .map((path) => join(browserDir, path.startsWith('/dev/') ? join('..', 'dev-assets', path.slice('/dev/'.length)) : path))
    .filter((file) => existsSync(file));
  return Object.fromEntries(Object.entries(libraryCopies(files)).map(([name, found]) => [name, found.length]));
}

/** Signs in from Node (which cannot resolve the bench host) and hands the cookies to the browser. */
async function signIn(context, serverUrl, baseURL) {
  const api = await request.newContext({ baseURL: serverUrl });
  await api.post('/api/auth/portal/start', { data: USER });
  await api.post('/api/auth/portal/verify-otp', { data: { otp: OTP } });
  const { cookies } = await api.storageState();
  await api.dispose();
  await context.addCookies(cookies.map(({ name, value, httpOnly, secure, sameSite }) => ({ name, value, httpOnly, secure, sameSite, url: baseURL })));
}

/**
 * The page notes when the first widget is attached, as it happens: a wait from outside polls
 * ever more slowly (up to half a second apart) and would count its own delay.
 */
function watchFirstWidget(selector) {
  const note = () => {
    if (window.__firstWidgetAt !== undefined || !document.querySelector(selector)) return;
    window.__firstWidgetAt = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(note);
  observer.observe(document, { childList: true, subtree: true });
}

/** One load: time to the first mounted dashboard widget, its backend chain, script bytes and heap. */
async function measureLoad(page) {
  await page.goto(PORTAL_PATH, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstWidgetAt !== undefined, null, { timeout: 30_000 });
  const mountedAt = await page.evaluate(() => window.__firstWidgetAt);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(500);
  return page.evaluate((mounted) => {
    const entries = performance.getEntriesByType('resource');
    // answers from the browser cache (nothing transferred) never waited for the backend
    // every request that answered before the widget mounted, the document included
    const navigation = performance.getEntriesByType('navigation')[0];
    const all = [navigation, ...entries]
      .filter((entry) => entry && entry.responseEnd <= mounted)
      .filter((entry) => entry.entryType === 'navigation' || entry.transferSize > 0)
      .map((entry) => ({ start: entry.startTime, end: entry.responseEnd }));
    const scripts = entries
      .filter((entry) => new URL(entry.name).origin === location.origin && /\.m?js$/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname);
    const api = entries
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/') && entry.startTime < mounted)
      .filter((entry) => entry.transferSize > 0)
      .map((entry) => ({ start: entry.startTime, end: entry.responseEnd }));
    const js = entries
      .filter((entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname))
      .reduce((sum, entry) => sum + (entry.transferSize || 0), 0);
    const jsBeforeWidget = entries
      .filter((entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= mounted)
      .reduce((sum, entry) => sum + (entry.transferSize || 0), 0);
    const memory = performance.memory;
    return { ms: mounted, api, all, scripts, jsBytes: js, jsBeforeWidget, heap: memory ? memory.usedJSHeapSize : 0 };
  }, mountedAt);
}

export async function benchFirstLoad({ outDir = process.env.OUT_DIR ?? 'dist/portal' } = {}) {
  const executablePath = findChromium();
  if (!executablePath) return ['first_load_skipped: 1'];
  const server = await startDevServer({ port: 0, distDir: join(resolve(outDir), 'browser'), latencyMs: LATENCY_MS });
  // a host name of its own, as users have: on localhost widget and runtime addresses carry a
  // development cache-buster, which would defeat the runtime preload and count it twice
  const browser = await chromium.launch({
    executablePath,
    args: ['--enable-precise-memory-info', `--host-resolver-rules=MAP ${BENCH_HOST} 127.0.0.1`],
  });
  const baseURL = server.url.replace('127.0.0.1', BENCH_HOST);
  const browserDir = join(resolve(outDir), 'browser');
  const results = { cold: [], warm: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
      await signIn(context, server.url, baseURL);
      const page = await context.newPage();
      await page.addInitScript(watchFirstWidget, FIRST_WIDGET);
      results.cold.push(await measureLoad(page));
      results.warm.push(await measureLoad(page));
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.server.close(done));
  }
  const lines = [];
  for (const [name, loads] of Object.entries(results)) {
    const ms = median(loads.map((load) => load.ms));
    const depth = median(loads.map((load) => criticalPathDepth(load.api)));
    lines.push(`first_load_${name}_widget_ms: ${Math.round(ms)}`);
    lines.push(`first_load_${name}_critical_requests: ${depth}`);
    lines.push(`first_load_${name}_latency_ratio: ${depth ? (ms / (depth * LATENCY_MS)).toFixed(2) : 0}`);
    const chain = median(loads.map((load) => criticalPathDepth(load.all)));
    lines.push(`first_load_${name}_request_chain: ${chain}`);
    lines.push(`first_load_${name}_request_chain_ratio: ${chain ? (ms / (chain * LATENCY_MS)).toFixed(2) : 0}`);
    lines.push(`first_load_${name}_js_transferred_bytes: ${Math.round(median(loads.map((load) => load.jsBytes)))}`);
    lines.push(`first_load_${name}_js_before_widget_bytes: ${Math.round(median(loads.map((load) => load.jsBeforeWidget)))}`);
    lines.push(`first_load_${name}_js_heap_bytes: ${Math.round(median(loads.map((load) => load.heap)))}`);
  }
  // what the dashboard loaded, whether from the network or the cache
  const copies = loadedCopies(results.cold.flatMap((load) => load.scripts), browserDir);
  lines.push(`dashboard_framework_core_copies: ${copies['framework core']}`);
  lines.push(`dashboard_lit_copies: ${copies.lit}`);
  return lines;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of await benchFirstLoad()) console.log(line);
}
