import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/lib/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4310);
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL,
    timezoneId: 'Asia/Tehran',
    locale: 'fa-IR',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      // test host names such as portal.test stand for tenants' own domains
      args: [
        '--host-resolver-rules=MAP *.test 127.0.0.1',
        // a camera and a microphone that answer without a prompt, for the capture elements
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: `node dev/server.mjs --port ${port} --dist ${process.env.OUT_DIR ?? 'dist/portal'}`,
    url: `${baseURL}/config/runtime-config.json`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
