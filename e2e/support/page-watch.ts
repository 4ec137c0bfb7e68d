import type { Page } from '@playwright/test';

/** What a page reports on its own: console errors and uncaught errors or rejections. */
export interface PageReport {
  readonly consoleErrors: string[];
  readonly warnings: string[];
  readonly uncaught: string[];
  readonly documents: string[];
}

// The browser's own line for a failed request is the fault itself, not a fault of the portal.
const FAILED_REQUEST = /^Failed to load resource|net::ERR_/;

export function watchPage(page: Page): PageReport {
  const report: PageReport = { consoleErrors: [], warnings: [], uncaught: [], documents: [] };
  page.on('console', (message) => {
    if (message.type() === 'error' && !FAILED_REQUEST.test(message.text())) report.consoleErrors.push(message.text());
    if (message.type() === 'warning') report.warnings.push(message.text());
  });
  page.on('pageerror', (error) => report.uncaught.push(error.message));
  page.on('request', (request) => {
    if (request.resourceType() === 'document' && request.frame() === page.mainFrame()) report.documents.push(new URL(request.url()).pathname);
  });
  return report;
}
