/** Where a failed chunk load reloaded the page, so a deployment that stays broken cannot loop. */
export const CODE_RELOAD_KEY = 'corvane.code-reload';

const CHUNK_LOAD_FAILURE =
  /failed to fetch dynamically imported module|error loading dynamically imported module|importing a module script failed|unable to preload css|loading (css )?chunk [\w-]+ failed/i;

/** A lazily loaded script that did not arrive: usually a chunk of an older deployment, now gone. */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CHUNK_LOAD_FAILURE.test(message);
}

const NAMED_CHUNK = /dynamically imported module:\s*(\S+\.m?js)\b/i;

/**
 * The same-origin script a failed dynamic import names, when the browser's message names it.
 * A failed module fetch stays failed under its address for the page's life, so a second try
 * has to ask for the same file under another address.
 */
export function failedChunkUrl(error: unknown, origin: string): URL | null {
  const message = error instanceof Error ? error.message : '';
  const named = NAMED_CHUNK.exec(message)?.[1];
  if (!named) return null;
  try {
    const url = new URL(named);
    return url.origin === origin ? url : null;
  } catch {
    return null;
  }
}

/** Names a deployment by the host page's entry scripts, whose names carry the build's content hashes. */
export function deploymentVersion(document: Document): string {
  return [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => script.getAttribute('src')).join(' ');
}

/** Read while the main bundle is evaluated, before widgets add scripts of their own. */
export const RUNNING_DEPLOYMENT = typeof document === 'undefined' ? '' : deploymentVersion(document);

/**
 * Reloads `target` once per deployment: the fresh host page names the new chunks. Answers
 * false when this deployment was reloaded already (or nothing can be remembered), so the
 * caller shows its error page instead of reloading for ever.
 */
export function reloadOncePerVersion(
  version: string,
  target: string,
  reload: (target: string) => void,
  storage: Pick<Storage, 'getItem' | 'setItem'> | null = sessionStorageOrNull(),
): boolean {
  if (!storage) return false;
  try {
    if (storage.getItem(CODE_RELOAD_KEY) === version) return false;
    storage.setItem(CODE_RELOAD_KEY, version);
  } catch {
    return false;
  }
  reload(target);
  return true;
}

function sessionStorageOrNull(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}
