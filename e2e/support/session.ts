import type { BrowserContext } from '@playwright/test';
import { expect } from './fixtures';

export const DEMO_USER = { username: 'demo', password: 'Demo@12345' };
export const DEMO_OTP = '12345';

/** Signs in through the backend directly, as another tab would. */
export async function signInByApi(context: BrowserContext, user = DEMO_USER): Promise<void> {
  // over a session still open, as a tab of the portal would: with its anti-forgery value
  const csrf = (await context.cookies()).find((cookie) => cookie.name === 'cv_csrf')?.value;
  const headers: Record<string, string> = csrf ? { 'x-csrf-token': decodeURIComponent(csrf) } : {};
  const start = await context.request.post('/api/auth/portal/start', { data: user, headers });
  expect(start.ok()).toBe(true);
  const verify = await context.request.post('/api/auth/portal/verify-otp', { data: { otp: DEMO_OTP }, headers });
  expect(verify.ok()).toBe(true);
}
