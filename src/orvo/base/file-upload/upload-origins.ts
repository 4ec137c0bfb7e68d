// Origins besides the page's own that the shell lets widgets upload to.
const allowedOrigins = new Set<string>();

/** Called by the shell with the origins its deployment uploads to; the page's own origin is always allowed. */
export function allowUploadOrigins(origins: Iterable<string>): void {
  allowedOrigins.clear();
  for (const origin of origins) {
    try {
      allowedOrigins.add(new URL(origin).origin);
    } catch {
      // an origin that does not parse allows nothing
    }
  }
}

export function isAllowedUploadOrigin(origin: string): boolean {
  return allowedOrigins.has(origin);
}
