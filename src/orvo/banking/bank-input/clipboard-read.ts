// Reading the clipboard for the bank input. The offer on focus reads only where the
// page already holds the permission, and only a fingerprint of what was read is kept.

export function clipboardReadable(): boolean {
  return !!globalThis.isSecureContext && typeof globalThis.navigator?.clipboard?.readText === 'function';
}

/** True only when the permission is already granted; asking would prompt on a mere focus. */
export async function clipboardReadGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

export async function readClipboardText(): Promise<string> {
  return navigator.clipboard.readText();
}

/** One-way fingerprint of a clipboard text: enough to tell "the same text again". */
export async function clipboardFingerprint(text: string): Promise<string> {
  if (globalThis.crypto?.subtle) {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}:${(hash >>> 0).toString(16)}`;
}
