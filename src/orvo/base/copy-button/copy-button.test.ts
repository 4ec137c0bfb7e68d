/*
 * Mounts the copy button with navigator.clipboard.writeText replaced by a spy, and checks the
 * events it sends and the accessible name it shows. The two copying tests press the innermost
 * control, wait for the event that ends the asynchronous copy, and only then read the result.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, installTheme, mount, recordEvents, settle, shadow } from '../../testing/element-fixture';
import type { OrvoButton } from '../button/button';
import './define';
import type { OrvoCopyButton } from './copy-button';

beforeAll(installTheme);
afterEach(() => {
  // The clipboard spy sits on a shared browser object, so it has to go before the next test.
  vi.restoreAllMocks();
  cleanup();
});

const inner = (el: OrvoCopyButton) => shadow<OrvoButton>(el, 'orvo-button')!;
/**
 * The click starts two shadow roots down, where a user's click would land, so it has to pass
 * through both buttons.
 */
const press = (el: OrvoCopyButton) =>
  (inner(el).shadowRoot!.querySelector('sl-button')!.shadowRoot!.querySelector('[part~="base"]') as HTMLElement).click();

describe('orvo-copy-button', () => {
  it('copies its text through the clipboard and says so for a moment', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    const el = await mount<OrvoCopyButton>('<orvo-copy-button text="IR12 3456" lang="en"></orvo-copy-button>');
    // Listening for orvo-click too shows that the inner button's click stays inside: one entry is
    // expected, not two.
    const events = recordEvents(document.body, 'orvo-copy', 'orvo-copy-error', 'orvo-click');
    expect(inner(el).ariaLabel).toBe('Copy');
    press(el);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    await settle(el);
    expect(write).toHaveBeenCalledWith('IR12 3456');
    expect(events).toEqual([{ type: 'orvo-copy', detail: { text: 'IR12 3456' } }]);
    expect(inner(el).ariaLabel).toBe('Copied');
  });

  it('reports a failed copy and stays as it was', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    const el = await mount<OrvoCopyButton>('<orvo-copy-button text="x" lang="fa"></orvo-copy-button>');
    const events = recordEvents(document.body, 'orvo-copy', 'orvo-copy-error');
    press(el);
    await vi.waitFor(() => expect(events).toHaveLength(1), { timeout: 3000 });
    expect(events[0].type).toBe('orvo-copy-error');
    expect(inner(el).ariaLabel).toBe('کپی');
  });

  it('is disabled without a text', async () => {
    const el = await mount<OrvoCopyButton>('<orvo-copy-button></orvo-copy-button>');
    expect(inner(el).disabled).toBe(true);
  });
});
