/*
 * Splits the tests into three projects: one in Node and two in headless Chromium that differ in
 * name and time zone. One list of patterns decides which side a test file falls on, and each
 * project extends the root settings, so the pre-bundling list applies to them too.
 */
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './scripts/lib/chromium.mjs';

// Design-system and runtime tests. Pure functions run in Node; elements run in
// Debian's Chromium, once in Tehran time and once far from it.
const executablePath = findChromium() ?? undefined;
const browserInclude = ['src/**/*.browser.test.ts', 'src/orvo/{base,banking,features}/**/*.test.ts'];

/**
 * The zone shifts calendar days: in winter, 22:00 UTC is 01:30 the next day in Tehran but 14:00
 * the same day in Los Angeles. The locale stays fa-IR in both, and project names must be unique.
 */
function browserProject(name: string, timezoneId: string) {
  return {
    extends: true as const,
    test: {
      name,
      include: browserInclude,
      browser: {
        enabled: true,
        headless: true,
        screenshotFailures: false,
        provider: playwright({
          launchOptions: { executablePath },
          contextOptions: { timezoneId, locale: 'fa-IR' },
        }),
        instances: [{ browser: 'chromium' as const }],
      },
    },
  };
}

export default defineConfig({
  // pre-bundled up front so the first browser run does not reload half-way
  optimizeDeps: {
    include: [
      '@angular/core',
      '@angular/compiler',
      '@angular/platform-browser',
      '@angular/common',
      'rxjs',
      'lit',
      '@zxing/browser',
      '@zxing/library',
      // kit components and directives of the form controls
      ...[
        'button/button',
        'divider/divider.component',
        'drawer/drawer',
        'dropdown/dropdown',
        'icon-button/icon-button',
        'input/input',
        'menu/menu',
        'menu/menu.component',
        'menu-item/menu-item',
        'menu-item/menu-item.component',
        'popup/popup',
        'radio/radio',
        'radio-button/radio-button',
        'radio-group/radio-group',
      ].map((name) => `@shoelace-style/shoelace/dist/components/${name}.js`),
      '@shoelace-style/shoelace/dist/translations/fa.js',
      'lit/directives/class-map.js',
      'lit/directives/if-defined.js',
      'lit/directives/live.js',
      'lit/directives/style-map.js',
      'lit/directives/unsafe-html.js',
    ],
  },
  test: {
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.mjs', 'scripts/**/*.test.mjs'],
          exclude: browserInclude,
        },
      },
      browserProject('browser-tehran', 'Asia/Tehran'),
      browserProject('browser-la', 'America/Los_Angeles'),
    ],
  },
});
