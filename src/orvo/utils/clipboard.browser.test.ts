/*
 * Runs copyToClipboard in a real page along both of its routes: the async clipboard, replaced by a
 * stub in each test, and the temporary textarea with the copy command when that clipboard is
 * absent. Stubs are put on the navigator instance and taken off again after each test. The
 * fallback cases also check the state of the page afterwards: focus, scroll position and no
 * textarea left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from './clipboard';

function setClipboard(value: unknown): void {
  // The own property hides the accessor inherited from Navigator.prototype; it must be
  // configurable, or the delete in afterEach would throw.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(Navigator.prototype, 'clipboard');

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>)['clipboard'];
  if (original) Object.defineProperty(Navigator.prototype, 'clipboard', original);
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('copyToClipboard', () => {
  it('writes through the async clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setClipboard({ writeText });
    await copyToClipboard('IR12 3456');
    expect(writeText).toHaveBeenCalledWith('IR12 3456');
  });

  it('reports a refusal of the async clipboard and does not fall back', async () => {
    const refusal = new DOMException('denied', 'NotAllowedError');
    setClipboard({ writeText: vi.fn().mockRejectedValue(refusal) });
    const exec = vi.spyOn(document, 'execCommand');
    await expect(copyToClipboard('x')).rejects.toBe(refusal);
    expect(exec).not.toHaveBeenCalled();
  });

  it('falls back to the copy command, returns focus into the shadow root and does not scroll', async () => {
    setClipboard(undefined);
    // The spacer puts the button about 3000 px down while the page is scrolled to 1200, so giving
    // focus back without preventScroll would move the page and show in scrollY.
    const spacer = document.body.appendChild(document.createElement('div'));
    spacer.style.height = '3000px';
    const host = document.body.appendChild(document.createElement('div'));
    const button = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('button'));
    button.focus();
    window.scrollTo(0, 1200);
    let copied = '';
    vi.spyOn(document, 'execCommand').mockImplementation(() => {
      // Reads the value off the focused element, so the textarea must hold focus at the moment of
      // the copy.
      copied = (document.activeElement as HTMLTextAreaElement).value;
      return true;
    });
    await copyToClipboard('۱۲۳ text');
    expect(copied).toBe('۱۲۳ text');
    expect(host.shadowRoot!.activeElement).toBe(button);
    expect(window.scrollY).toBe(1200);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['the copy command is rejected', () => vi.spyOn(document, 'execCommand').mockReturnValue(false), 'Copy command was rejected.'],
    [
      'there is no copy command',
      () => Object.defineProperty(document, 'execCommand', { value: undefined, configurable: true }),
      'Clipboard is unavailable in this context.',
    ],
  ])('fails when %s and leaves nothing behind', async (_case, arrange, message) => {
    setClipboard(undefined);
    arrange();
    try {
      await expect(copyToClipboard('x')).rejects.toThrow(message);
      expect(document.querySelector('textarea')).toBeNull();
    } finally {
      // The second case defines execCommand directly on document, which restoreAllMocks does not
      // undo; deleting it uncovers the prototype's method again, even after a failed assertion.
      delete (document as unknown as Record<string, unknown>)['execCommand'];
    }
  });
});
