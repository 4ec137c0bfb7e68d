import type { Page } from '@playwright/test';

/** What a page reports on its own: console errors and uncaught errors or rejections. */
export interface PageReport {
  readonly consoleErrors: string[];
  readonly warnings: string[];
  readonly uncaught: string[];
  readonly documents: string[];
}

// The browser's own lines about a failed or refused request are the fault itself, not a fault of
// the portal: a status, a dropped connection, a wrong type, a failed integrity check.
const FAILED_REQUEST = /^Failed to load resource|net::ERR_|^Refused to (execute|apply)|^Failed to load module script|^Failed to find a valid digest/;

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
