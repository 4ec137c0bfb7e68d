import type { BrowserContext } from '@playwright/test';
import { expect } from './fixtures';

export const DEMO_USER = { username: 'demo', password: 'Demo@12345' };
export const DEMO_OTP = '12345';

/** Signs in through the backend directly, as another tab would. */
export async function signInByApi(context: BrowserContext): Promise<void> {
  const start = await context.request.post('/api/auth/portal/start', { data: DEMO_USER });
  expect(start.ok()).toBe(true);
  const verify = await context.request.post('/api/auth/portal/verify-otp', { data: { otp: DEMO_OTP } });
  expect(verify.ok()).toBe(true);
}
