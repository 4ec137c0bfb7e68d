/*
 * Backs the settings page: display choices go straight to the settings services, while the
 * administration forms are saved through AdminControlApi and their lists read again afterwards.
 * State lives in signals, and the administration lists are first read by an effect once the
 * profile grants administration. Both saves follow the same path: check the required fields and
 * the saving flag, send, reload the list, then clear the flag however the request ended.
 * Subscriptions end with the widget.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, concatMap, finalize, tap, type Observable } from 'rxjs';
import { isSupportedLocale } from '../../core/config/runtime-config';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { AppSettings } from '../../core/settings/app-settings.service';
import { LanguageService } from '../../core/i18n/language.service';
import { AdminControlApi, type WidgetBinding, type WidgetVersion } from '../admin/admin-control-api';
import { PortalAuthService } from '../auth/portal-auth.service';
import {
  CURRENCY_OPTIONS,
  FONT_FAMILY_OPTIONS,
  FONT_SCALE_OPTIONS,
  LOCALE_OPTIONS,
  grantsAdministration,
  themeOptions,
  toList,
} from './settings-options';

export interface VersionForm {
  widgetId: string;
  version: string;
}

export interface BindingForm {
  portalName: string;
  widgetId: string;
  serviceId: string;
  /**
   * This and the next two fields hold the comma-separated text as typed; it is split into lists
   * only when the binding is saved.
   */
  methods: string;
  queryParams: string;
  intentActions: string;
}

const VERSION_FIELDS = Object.freeze(['widgetId', 'version'] as const);
const BINDING_FIELDS = Object.freeze(['portalName', 'widgetId', 'serviceId', 'methods', 'queryParams', 'intentActions'] as const);
/**
 * The Record type makes a form field without a label a compile error; the version labels below
 * work the same way.
 */
const BINDING_LABELS: Readonly<Record<keyof BindingForm, string>> = Object.freeze({
  portalName: 'settings.widget_binding.portal_name',
  widgetId: 'settings.widget_binding.widget_id',
  serviceId: 'settings.widget_binding.service_id',
  methods: 'settings.widget_binding.methods',
  queryParams: 'settings.widget_binding.query_params',
  intentActions: 'settings.widget_binding.intent_actions',
});
const VERSION_LABELS: Readonly<Record<keyof VersionForm, string>> = Object.freeze({
  widgetId: 'settings.widget_version.widget_id',
  version: 'settings.widget_version.version',
});

/**
 * The cast checks nothing about the elements. It only guarantees an array, so an answer of another
 * shape shows as an empty list instead of breaking the view.
 */
function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Expects an event fired by an input or a select, since other elements may have no value.
 */
function valueOf(event: Event): string {
  return (event.target as HTMLInputElement | HTMLSelectElement).value;
}

/** The settings page: the user's display settings, and for administrators the widget versions and bindings. */
@Component({
  selector: 'lib-global-settings-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './global-settings-widget.html',
  styleUrl: './global-settings-widget.css',
})
export class GlobalSettingsWidget {
  private readonly settings = inject(AppSettings);
  private readonly language = inject(LanguageService);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly auth = inject(PortalAuthService);
  private readonly admin = inject(AdminControlApi);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly currencies = CURRENCY_OPTIONS;
  protected readonly fontFamilies = FONT_FAMILY_OPTIONS;
  protected readonly fontScales = FONT_SCALE_OPTIONS;
  protected readonly locales = LOCALE_OPTIONS;
  protected readonly versionFields = VERSION_FIELDS;
  protected readonly bindingFields = BINDING_FIELDS;
  protected readonly versionLabels = VERSION_LABELS;
  protected readonly bindingLabels = BINDING_LABELS;
  /**
   * Templates reach only members of their class, so the module function is exposed as one.
   */
  protected readonly valueOf = valueOf;

  readonly state = this.settings.settings;
  /**
   * Recomputed when the configuration signal changes; before there is a configuration this gives
   * the default theme.
   */
  readonly themes = computed(() => themeOptions(this.runtime.configSignal()?.branding));
  readonly showAdministration = computed(() => grantsAdministration(this.auth.profile()));

  readonly versionForm = signal<VersionForm>({ widgetId: '', version: '' });
  readonly bindingForm = signal<BindingForm>({ portalName: '', widgetId: '', serviceId: '', methods: 'GET', queryParams: '', intentActions: '' });
  readonly widgetVersions = signal<WidgetVersion[]>([]);
  readonly widgetBindings = signal<WidgetBinding[]>([]);
  readonly savingVersion = signal(false);
  readonly savingBinding = signal(false);

  constructor() {
    // Read once, so the first bindings read and the preset portal name both use the tenant known
    // at construction, or an empty string if there is none yet.
    const tenantId = this.runtime.configSignal()?.tenantId ?? '';
    let loaded = false;
    // the panels, and their reads, exist only for a profile that grants administration
    effect(() => {
      // The profile may arrive after the widget is built, so the effect waits for a run in which
      // administration is granted. The flag is set before the requests start, so a later profile
      // change does not repeat them, even when they failed.
      if (!this.showAdministration() || loaded) return;
      loaded = true;
      // Signals read while the requests are being started must not become dependencies of this
      // effect.
      untracked(() => {
        // The bindings are asked for only after the versions have been emitted, so a failed
        // versions read skips them; either failure ends the stream quietly.
        this.loadVersions()
          .pipe(
            concatMap(() => this.loadBindings(tenantId)),
            catchError(() => EMPTY),
            takeUntilDestroyed(this.destroyRef),
          )
          .subscribe();
      });
    });
    // Effects run after the constructor has returned, so the preset is in place before the first
    // load begins.
    this.bindingForm.update((form) => ({ ...form, portalName: tenantId }));
  }

  setTheme(name: string): void {
    this.settings.setTheme(name);
  }

  setCurrencyBase(value: string): void {
    // Values from the page are plain strings, so membership is tested at run time before the cast.
    // A value outside the list is ignored without an error; the two font setters follow the same
    // rule.
    if ((CURRENCY_OPTIONS as readonly string[]).includes(value)) this.settings.setCurrencyBase(value as (typeof CURRENCY_OPTIONS)[number]);
  }

  setFontFamily(value: string): void {
    if ((FONT_FAMILY_OPTIONS as readonly string[]).includes(value)) this.settings.setFontFamily(value as (typeof FONT_FAMILY_OPTIONS)[number]);
  }

  setFontScale(value: string): void {
    if ((FONT_SCALE_OPTIONS as readonly string[]).includes(value)) this.settings.setFontScale(value as (typeof FONT_SCALE_OPTIONS)[number]);
  }

  setLocale(value: string): void {
    // isSupportedLocale also narrows the type, so no cast is needed, and this choice goes through
    // LanguageService instead of AppSettings.
    if (isSupportedLocale(value)) this.language.setLocale(value);
  }

  updateVersionField(name: keyof VersionForm, value: string): void {
    // A new object is needed because a signal compares by reference; changing the form in place
    // would notify nobody.
    this.versionForm.update((form) => ({ ...form, [name]: value }));
  }

  updateBindingField(name: keyof BindingForm, value: string): void {
    this.bindingForm.update((form) => ({ ...form, [name]: value }));
  }

  saveWidgetVersion(): void {
    const form = this.versionForm();
    // An empty field or a save still under way ends the call here, so a double click sends one
    // request.
    if (!form.widgetId || !form.version || this.savingVersion()) return;
    this.savingVersion.set(true);
    // The form is emptied as soon as the save succeeds, before the reload, so a failed save keeps
    // the typed values while a failed reload does not bring them back. finalize runs on completion
    // and also when the widget is destroyed mid-request.
    this.admin
      .setWidgetVersion({ widgetId: form.widgetId, version: form.version })
      .pipe(
        tap(() => this.versionForm.set({ widgetId: '', version: '' })),
        concatMap(() => this.loadVersions()),
        // the pipeline has shown the failure; the button comes back either way
        catchError(() => EMPTY),
        finalize(() => this.savingVersion.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  saveWidgetBinding(): void {
    const form = this.bindingForm();
    if (!form.portalName || !form.widgetId || !form.serviceId || this.savingBinding()) return;
    this.savingBinding.set(true);
    // A snapshot of the form: the reload below uses its portalName, so edits made while the
    // request is running do not change which portal's bindings are shown. 'GET,, POST ' becomes
    // GET and POST here.
    const binding: WidgetBinding = {
      portalName: form.portalName,
      widgetId: form.widgetId,
      serviceId: form.serviceId,
      methods: toList(form.methods),
      queryParams: toList(form.queryParams),
      intentActions: toList(form.intentActions),
    };
    // Unlike the version form, this one is kept after a success, so a similar binding can be
    // entered by changing a few fields.
    this.admin
      .upsertWidgetBinding(binding)
      .pipe(
        concatMap(() => this.loadBindings(binding.portalName)),
        catchError(() => EMPTY),
        finalize(() => this.savingBinding.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private loadVersions(): Observable<unknown> {
    // The signal is written as a side effect once a caller subscribes, which lets the first load
    // and the reload after a save share this step inside their own pipelines.
    return this.admin.listWidgetVersions().pipe(tap((list) => this.widgetVersions.set(asList<WidgetVersion>(list))));
  }

  private loadBindings(portalName: string): Observable<unknown> {
    return this.admin.listWidgetBindings(portalName).pipe(tap((list) => this.widgetBindings.set(asList<WidgetBinding>(list))));
  }
}
