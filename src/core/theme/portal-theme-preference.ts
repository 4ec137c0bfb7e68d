import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { ANONYMOUS_VIEWER, apiUrl, isRecord } from '../config/runtime-config';
import { RuntimeConfigService } from '../config/runtime-config.service';
import { withRequestFlags } from '../http/request-flags';
import { dataMember } from '../http/response-envelope';
import { IntentBus } from '../intents/intent-bus';
import { PortalRouteContext } from '../route-context/portal-route-context';
import { SETTINGS_CHANGED_ACTION, SETTINGS_SOURCE_ID, type SettingsChangedPayload } from '../settings/app-settings-config';
import { AppSettings } from '../settings/app-settings.service';

/** The theme endpoint's answer once the envelope is unwrapped. */
export interface ThemePreference {
  name: string;
  portalName: string;
}

export const THEME_PREFERENCE_URL = apiUrl('/auth/portal/theme');
/** The signed-in frame waits for the read: one that never answers counts as failed after this. */
export const THEME_READ_LIMIT_MS = 10_000;
const CONTEXT_MISMATCH = 'portal_theme_context_mismatch';

/**
 * Keeps a signed-in user's theme on the server, for portals that require sign-in, and the
 * local settings in step with it without sending its own changes back.
 */
type ReadOutcome = 'found' | 'none' | 'failed';

@Injectable({ providedIn: 'root' })
export class PortalThemePreference {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(AppSettings);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly routeContext = inject(PortalRouteContext);
  private readonly bus = inject(IntentBus);
  private readonly destroyRef = inject(DestroyRef);

  private started = false;
  private suppressed: string | null = null;
  private persisted: string | null = null;
  private loaded: { key: string; request: Promise<ReadOutcome> } | null = null;
  private ahead: { key: string; body: Promise<unknown> } | null = null;

  start(): void {
    if (this.started) return;
    this.started = true;
    const subscription = this.bus.intents$.subscribe((intent) => {
      // only the settings service's own notices: a widget may dispatch this action too
      if (intent.action === SETTINGS_CHANGED_ACTION && intent.context?.sourceServiceId === SETTINGS_SOURCE_ID) this.onSettingsChanged(intent.payload);
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Starts the read that the next `load` for this portal and the current viewer takes over,
   * so it need not wait for the portal's configuration; it changes no setting itself.
   */
  readAhead(portalName: string): void {
    if (!this.persistent()) return;
    const key = `${portalName}:${this.runtime.viewer()}`;
    if (this.loaded?.key === key || this.ahead?.key === key) return;
    const body = this.read();
    body.catch(() => undefined);
    this.ahead = { key, body };
  }

  /** Settles when the server's preference for this tenant and viewer is known. */
  load(): Promise<void> {
    if (!this.persistent()) return Promise.resolve();
    const key = `${this.runtime.config().tenantId}:${this.runtime.viewer()}`;
    if (this.loaded?.key !== key) {
      const ahead = this.ahead?.key === key ? this.ahead.body : null;
      this.ahead = null;
      const entry = { key, request: this.fetch(ahead) };
      this.loaded = entry;
      const forget = () => {
        if (this.loaded === entry) this.loaded = null;
      };
      // a failed read is asked again next time; an answer, "no theme saved" included, is kept
      entry.request.then((outcome) => outcome === 'failed' && forget(), forget);
    }
    return this.loaded.request.then(() => undefined);
  }

  /** The theme name in force afterwards. */
  async set(name: string): Promise<string> {
    if (!this.persistent()) {
      this.settings.setTheme(name);
      return name;
    }
    const saved = await this.save(name);
    this.persisted = saved.name;
    this.apply(saved.name);
    return saved.name;
  }

  /**
   * A portal that requires sign-in, with someone signed in: a visitor let in by a preview token
   * has no preference on the server, and its read would only answer 401 and send the preview
   * to the sign-in screens.
   */
  private persistent(): boolean {
    return this.routeContext.context()?.authenticationRequired === true && this.runtime.viewer() !== ANONYMOUS_VIEWER;
  }

  private async fetch(ahead: Promise<unknown> | null): Promise<ReadOutcome> {
    let body: unknown;
    try {
      body = unwrapped(await (ahead ?? this.read()));
    } catch {
      // An unreadable preference is no preference: the theme the user last chose here stays,
      // rather than being overwritten in storage by the portal's default.
      return 'failed';
    }
    if (!isRecord(body) || typeof body['name'] !== 'string' || !body['name']) return 'none';
    const preference = this.checked(body);
    this.persisted = preference.name;
    this.apply(preference.name);
    return 'found';
  }

  private read(): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(THEME_PREFERENCE_URL).pipe(timeout(THEME_READ_LIMIT_MS)));
  }

  private async save(name: string): Promise<ThemePreference> {
    const body = unwrapped(
      await firstValueFrom(this.http.put<unknown>(THEME_PREFERENCE_URL, { name }, { context: withRequestFlags('SKIP_SUCCESS_TOAST') })),
    );
    if (!isRecord(body) || typeof body['name'] !== 'string' || !body['name']) throw new Error(CONTEXT_MISMATCH);
    return this.checked(body);
  }

  private checked(body: Record<string, unknown>): ThemePreference {
    if (body['portalName'] !== this.runtime.config().tenantId) throw new Error(CONTEXT_MISMATCH);
    return { name: body['name'] as string, portalName: body['portalName'] as string };
  }

  /** Puts a server-confirmed theme into the settings without sending it back. */
  private apply(name: string): void {
    if (this.settings.settings().theme === name) return;
    this.suppressed = name;
    try {
      this.settings.setTheme(name);
    } finally {
      // the change notice arrives during setTheme; a refused change sends none
      if (this.suppressed === name) this.suppressed = null;
    }
  }

  private onSettingsChanged(payload: unknown): void {
    const { changedKeys, current } = (isRecord(payload) ? payload : {}) as Partial<SettingsChangedPayload>;
    const theme = isRecord(current) ? current['theme'] : undefined;
    if (typeof theme !== 'string' || !theme || !Array.isArray(changedKeys) || !changedKeys.includes('theme')) return;
    if (theme === this.suppressed) {
      this.suppressed = null;
      return;
    }
    if (!this.persistent()) return;
    this.save(theme).then(
      (saved) => {
        this.persisted = saved.name;
        this.apply(saved.name);
      },
      () => {
        if (this.persisted) this.apply(this.persisted);
      },
    );
  }
}

/** The answer's data: the pipeline unwraps an envelope only when it carries a message. */
function unwrapped(body: unknown): unknown {
  return isRecord(body) && typeof body['success'] === 'boolean' ? dataMember(body) : body;
}
