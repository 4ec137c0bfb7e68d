// Lighthouse's mobile figures of the public portal's dashboard, one "name: value" a line.
// It measures and prints; it never fails on a figure.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDevServer } from '../dev/server.mjs';
import { findChromium } from './lib/chromium.mjs';

const BENCH_HOST = 'portal.test';
const PUBLIC_DASHBOARD = '/darvana/fa/dashboard';
const RUNS = 3;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A Chromium of our own with a debugging port for Lighthouse; ends with the returned close(). */
async function launchChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'corvane-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      // Chromium refuses to start as root with its sandbox; other users keep it
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--no-first-run',
      '--disable-gpu',
      // a closed network refuses Chromium's own background connections, many at a time
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // not localhost: there, runtime and widget addresses carry a development cache-buster
      `--host-resolver-rules=MAP ${BENCH_HOST} 127.0.0.1`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = join(profile, 'DevToolsActivePort');
  const deadline = Date.now() + 20_000;
  while (!existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n')) {
    if (Date.now() > deadline || child.exitCode !== null) {
      child.kill();
      throw new Error('Chromium did not open its debugging port');
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    port,
    close: async () => {
      child.kill();
      await new Promise((done) => (child.exitCode !== null ? done() : child.once('exit', done)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export async function benchLighthouse({ outDir = process.env.OUT_DIR ?? 'dist/portal' } = {}) {
  const executablePath = findChromium();
  if (!executablePath) return ['lighthouse_skipped: 1'];
  const { default: lighthouse } = await import('lighthouse');
  // no added latency: Lighthouse simulates its own mobile network and processor
  const server = await startDevServer({ port: 0, distDir: join(resolve(outDir), 'browser') });
  const url = `${server.url.replace('127.0.0.1', BENCH_HOST)}${PUBLIC_DASHBOARD}`;
  const runs = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const chromium = await launchChromium(executablePath);
      try {
        const result = await lighthouse(url, { port: chromium.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        const { categories, audits } = result.lhr;
        runs.push({
          score: Math.round((categories.performance.score ?? 0) * 100),
          lcp: audits['largest-contentful-paint'].numericValue,
          tbt: audits['total-blocking-time'].numericValue,
          bootup: audits['bootup-time'].numericValue,
          unused: audits['unused-javascript'].details?.overallSavingsBytes ?? 0,
        });
      } finally {
        await chromium.close();
      }
    }
  } finally {
    await new Promise((done) => server.server.close(done));
  }
  return [
    `lighthouse_mobile_performance: ${median(runs.map((run) => run.score))}`,
    `lighthouse_mobile_lcp_ms: ${Math.round(median(runs.map((run) => run.lcp)))}`,
    `lighthouse_mobile_tbt_ms: ${Math.round(median(runs.map((run) => run.tbt)))}`,
    `lighthouse_mobile_bootup_ms: ${Math.round(median(runs.map((run) => run.bootup)))}`,
    `lighthouse_mobile_unused_js_bytes: ${Math.round(median(runs.map((run) => run.unused)))}`,
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of await benchLighthouse()) console.log(line);
}
