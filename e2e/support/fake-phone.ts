/*
 * Gives a page an in-memory replacement for the phone's native storage and lets a test read back
 * the calls made to it. Install it before navigating: the script runs at the start of each new
 * document, so a reload begins with no values and an empty call log.
 */
import type { Page } from '@playwright/test';

export interface SecureStoreCall {
  method: string;
  options: Record<string, unknown>;
}

/**
 * Makes the page look like the phone app's web view to the phone bridge: an Android bridge and a
 * native "WidgetSecureStorage" plugin whose values live in the page's memory.
 */
export async function installFakePhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const values = new Map<string, string>();
    const calls: { method: string; options: Record<string, unknown> }[] = [];
    const fake = window as unknown as Record<string, unknown>;
    fake['__secureStoreCalls'] = calls;
    fake['androidBridge'] = { postMessage: () => undefined };
    fake['Capacitor'] = {
      PluginHeaders: [
        {
          name: 'WidgetSecureStorage',
          methods: ['get', 'set', 'remove'].map((name) => ({ name, rtype: 'promise' })),
        },
      ],
      nativePromise: async (plugin: string, method: string, options: { scope: string; key: string; value?: string }) => {
        if (plugin !== 'WidgetSecureStorage') throw new Error('UNIMPLEMENTED');
        // Logged before the method is examined, with a copy of the options so later changes by the
        // caller do not alter the log.
        calls.push({ method, options: { ...options } });
        // Joining scope and key keeps equal keys in different scopes apart.
        const id = `${options.scope}|${options.key}`;
        if (method === 'get') return { value: values.get(id) ?? null };
        if (method === 'set') values.set(id, options.value ?? '');
        if (method === 'remove') values.delete(id);
        return { success: true };
      },
    };
  });
}

export function secureStoreCalls(page: Page): Promise<SecureStoreCall[]> {
  return page.evaluate(() => (window as unknown as { __secureStoreCalls: SecureStoreCall[] }).__secureStoreCalls);
}
