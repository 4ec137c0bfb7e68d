/*
 * Asks PortalAuthService to look at the session again when an intent, a session cookie or the
 * tab's visibility suggests it may have changed. The wiring happens in the constructor, so it
 * starts when the service is first injected and ends through DestroyRef. The intent path awaits
 * its result for the dispatcher, while the two event paths start the call and do not wait for it.
 */
import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { IntentBus } from '../../core/intents/intent-bus';
import { PORTAL_INTENT_ACTIONS } from '../../core/intents/intent';
import { PortalAuthService } from '../auth/portal-auth.service';
import { CSRF_COOKIE_NAME } from '../../core/http/csrf-cookie';
import { VIEWER_COOKIE, readSessionMarker } from '../auth/session-cookies';

interface CookieChange {
  name?: string;
}

interface CookieChangeEventLike extends Event {
  changed?: readonly CookieChange[];
  deleted?: readonly CookieChange[];
}

const SESSION_COOKIES: ReadonlySet<string> = new Set([CSRF_COOKIE_NAME, VIEWER_COOKIE]);

/** Keeps the profile in step with the backend between navigations. */
@Injectable({ providedIn: 'root' })
export class SessionSync {
  private readonly auth = inject(PortalAuthService);
  private readonly document = inject(DOCUMENT);

  constructor() {
    const removeHandler = inject(IntentBus).register({
      action: PORTAL_INTENT_ACTIONS.sessionChanged,
      description: 'intent.session_changed.description',
      handle: async () => ({ signedIn: await this.auth.refreshSession() }),
    });

    // defaultView is null for a document without a window, and not every browser has cookieStore;
    // either case leaves this undefined and the optional calls below do nothing.
    const cookieStore = (this.document.defaultView as (Window & { cookieStore?: EventTarget }) | null)?.cookieStore;
    const onCookieChange = (event: Event) => {
      const { changed = [], deleted = [] } = event as CookieChangeEventLike;
      if ([...changed, ...deleted].some((cookie) => typeof cookie?.name === 'string' && SESSION_COOKIES.has(cookie.name))) {
        void this.auth.syncSession();
      }
    };
    cookieStore?.addEventListener('change', onCookieChange);

    const onVisibility = () => {
      // A tab without a session marker makes no request when it is shown again.
      if (this.document.visibilityState === 'visible' && readSessionMarker() !== null) void this.auth.refreshSession();
    };
    this.document.addEventListener('visibilitychange', onVisibility);

    // Removal needs the same function objects that were added, hence the constants above.
    inject(DestroyRef).onDestroy(() => {
      removeHandler();
      cookieStore?.removeEventListener('change', onCookieChange);
      this.document.removeEventListener('visibilitychange', onVisibility);
    });
  }
}
