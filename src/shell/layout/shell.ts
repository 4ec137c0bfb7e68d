/*
 * Frames the routed page with navigation, branding and a settings menu, nearly all of it derived
 * from signals. The runtime config yields a key of locale, tenant and channel; a new key reloads
 * the menu and the service categories, from which the bottom items, the groups and the selection
 * are computed. Router events keep the current route, which decides the selected item and whether
 * the bar shows. The constructor starts the companions of the shell and sets up the effects that
 * prefetch bundles, publish widget tags and close the settings menu.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { catchError, filter, of, switchMap } from 'rxjs';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { apiUrl, isSupportedLocale, type PortalLocale } from '../../core/config/runtime-config';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { AppSettings } from '../../core/settings/app-settings.service';
import { configureOrvo } from '../../orvo/utils/lottie/lottie-registry';
import { loadLottieRenderer } from '../../orvo/utils/lottie/lottie-renderer';
import { AssetUrlPipe } from '../../widget-host/assets/asset-url.pipe';
import { isImageAsset } from '../../widget-host/assets/asset-url';
import type { PortalMenuItem } from '../../widget-host/pages/portal-menu';
import { PortalMenuService } from '../../widget-host/pages/portal-menu.service';
import type { ServiceCategory } from '../../widget-host/pages/service-catalog';
import { ServiceCategoryService } from '../../widget-host/pages/service-category.service';
import { ProfileBiometricBridge } from '../biometric/biometric-bridges';
import { COMMUNICATIONS_FEATURE, CommunicationsBridge } from '../communications/communications-bridge';
import { DeviceStorageBridge } from '../storage/device-storage-bridge';
import { ActionBarBadgeService } from '../../widget-host/pages/action-bar/action-bar-badge.service';
import { SessionSync } from '../session/session-sync.service';
import { ShellBottomNav } from './shell-bottom-nav';
import { ShellNavError } from './shell-nav-error';
import {
  bottomNavigationItems,
  brandInitial,
  brandLogo,
  brandName,
  homeRoute,
  menuGroups,
  registerWidgetTags,
  sortMenu,
} from './shell-menu';
import { WidgetArtifactLoader } from './widget-artifact-loader';
import { directionOf } from '../../orvo/utils/direction';
import { addressPath } from '../guards/route-params';
import { ROUTE_NAMES } from '../../core/navigation/route-names';

/**
 * Bounds the prefetching to the head of the sorted menu; the widget tags are still registered for
 * the whole menu.
 */
const PREFETCHED_WIDGETS = 4;
const MOBILE_NAV_FALLBACK = 'Mobile navigation';
const LANGUAGES: readonly PortalLocale[] = Object.freeze(['fa', 'en']);

/** The frame of every signed-in screen: one phone-width column with the bottom navigation. */
@Component({
  selector: 'lib-shell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet, RouterLink, RouterLinkActive, TranslatePipe, AssetUrlPipe, ShellBottomNav, ShellNavError],
  providers: [ProfileBiometricBridge, CommunicationsBridge, DeviceStorageBridge],
  templateUrl: './shell.html',
  styleUrl: './shell.css',
})
export class Shell {
  private readonly runtime = inject(RuntimeConfigService);
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);
  private readonly settings = inject(AppSettings);
  private readonly menus = inject(PortalMenuService);
  private readonly categories = inject(ServiceCategoryService);
  private readonly artifacts = inject(WidgetArtifactLoader);

  protected readonly isImageAsset = isImageAsset;
  protected readonly languages = LANGUAGES;

  private readonly config = computed(() => this.runtime.configSignal());
  /**
   * A string compares by value, so a new config object with the same locale, tenant and channel
   * does not reload the lists. It is empty until a config exists, which holds the requests back.
   */
  private readonly runtimeKey = computed(() => {
    const config = this.config();
    return config ? `${config.locale}:${config.tenantId}:${this.runtime.channel()}` : '';
  });

  /**
   * switchMap drops the answer to an older key when a new one arrives. The catchError sits inside
   * it, so a failed load yields an empty menu and the next key can still load; outside, the first
   * failure would end the stream for good.
   */
  private readonly menu = toSignal(
    toObservable(this.runtimeKey).pipe(
      switchMap((key) => (key ? this.menus.listVisible().pipe(catchError(() => of([]))) : of([]))),
    ),
    { initialValue: [] as PortalMenuItem[] },
  );
  /**
   * Loaded apart from the menu, so a failure here leaves the menu usable, with raw category keys
   * as group labels.
   */
  private readonly serviceCategories = toSignal(
    toObservable(this.runtimeKey).pipe(
      switchMap((key) => (key ? this.categories.listVisible().pipe(catchError(() => of([]))) : of([]))),
    ),
    { initialValue: [] as ServiceCategory[] },
  );

  /**
   * Seeded from the router's present address, so the computed values have a route before the first
   * NavigationEnd reaches the subscription in the constructor.
   */
  private readonly currentRoute = signal(addressPath(this.router.url));

  protected readonly sortedMenu = computed(() => sortMenu(this.menu()));
  protected readonly homeRoute = computed(() => homeRoute(this.sortedMenu(), this.runtime.portalRoute(ROUTE_NAMES.dashboard)));
  /**
   * The match is exact: with an item at "/a", the path "/a/b" is not in the menu, and showNav
   * turns false there.
   */
  protected readonly inMenu = computed(() => this.menu().some((item) => item.route === this.currentRoute()));
  protected readonly selectedId = computed(
    () => this.sortedMenu().find((item) => item.route === this.currentRoute())?.key ?? '',
  );
  protected readonly navItems = computed(() => bottomNavigationItems(this.sortedMenu(), this.homeRoute()));
  protected readonly showNav = computed(() => this.inMenu() && this.navItems().length > 0);
  /**
   * Works on the menu as delivered, not on sortedMenu, so the order here can differ from that of
   * the bottom bar.
   */
  protected readonly groups = computed(() =>
    menuGroups(this.menu(), this.serviceCategories(), this.translation.t('shell.service-menu.pages')),
  );
  protected readonly brandName = computed(() => brandName(this.config()?.branding, this.translation.t('shell.brand.name')));
  protected readonly brandLogo = computed(() => brandLogo(this.config()?.branding, apiUrl));
  protected readonly brandInitial = computed(() => brandInitial(this.brandName()));
  protected readonly tenantId = computed(() => this.config()?.tenantId ?? '');
  protected readonly navDir = computed(() => directionOf(this.config()?.locale));
  /**
   * A result equal to the key counts as a missing translation; without this check the raw key
   * would become the label.
   */
  protected readonly navLabel = computed(() => {
    const text = this.translation.t('shell.mobile-nav.aria');
    return text === 'shell.mobile-nav.aria' ? MOBILE_NAV_FALLBACK : text;
  });
  /**
   * Tries the names in themes, then supportedThemes, then the configured theme or "light", so the
   * list is never empty. Entries without a usable name are dropped: names "" and "dark" leave just
   * "dark".
   */
  protected readonly themes = computed(() => {
    const branding = this.config()?.branding;
    const listed = Array.isArray(branding?.themes)
      ? branding.themes.map((theme) => theme?.name).filter((name): name is string => typeof name === 'string' && !!name)
      : [];
    if (listed.length > 0) return listed;
    const supported = Array.isArray(branding?.supportedThemes)
      ? branding.supportedThemes.filter((name): name is string => typeof name === 'string' && !!name)
      : [];
    return supported.length > 0 ? supported : [this.config()?.theme ?? 'light'];
  });
  /**
   * Empty until the settings are hydrated, so no theme counts as the current one before the user's
   * settings are known.
   */
  protected readonly currentTheme = computed(() => (this.settings.hydrated() ? this.settings.settings().theme : ''));
  protected readonly currentLocale = computed(() => this.config()?.locale ?? 'fa');
  protected readonly settingsOpen = signal(false);
  private readonly settingsBox = viewChild<ElementRef<HTMLElement>>('settingsBox');
  private readonly settingsToggle = viewChild<ElementRef<HTMLButtonElement>>('settingsToggle');
  private readonly content = viewChild<ElementRef<HTMLElement>>('content');

  constructor() {
    // animated icons only decorate: their player must not compete with the first page's code
    configureOrvo({ lottie: () => new Promise<void>((settled) => this.artifacts.whenSettled(settled)).then(loadLottieRenderer) });
    // The session watcher and the widget bridges live as long as the shell.
    inject(SessionSync);
    // The result is dropped on purpose: asking for the instance is what creates it.
    inject(ActionBarBadgeService);
    // Tested once, at construction. The bridge is provided by this component, so with the feature
    // off no instance is created here.
    if (this.runtime.featureEnabled(COMMUNICATIONS_FEATURE)) inject(CommunicationsBridge);
    inject(ProfileBiometricBridge).start();
    inject(DeviceStorageBridge).start();

    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be made in the constructor.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        // The address after redirects is the one on screen, and so the one to compare with menu
        // routes.
        const path = addressPath(event.urlAfterRedirects);
        // the frame, not the window, scrolls: another page starts at its top, not where the last one was left
        const content = this.content()?.nativeElement;
        // Must run before currentRoute is set, or the two paths would always be equal and the
        // frame would never scroll up. A navigation that keeps the path keeps the scroll position.
        if (content && path !== this.currentRoute()) content.scrollTop = 0;
        this.currentRoute.set(path);
      });

    effect(() => {
      const menu = this.menu();
      // Keeps signals read in here from becoming dependencies, so a new menu is what reruns the
      // effect. The branding is therefore the one present at that moment.
      untracked(() => {
        const first = sortMenu(menu).slice(0, PREFETCHED_WIDGETS);
        this.artifacts.preload(first.map((item) => item.widgetBuildUrl));
        registerWidgetTags(
          typeof window === 'undefined' ? undefined : (window as never),
          menu,
          this.runtime.peekConfig()?.branding,
        );
      });
    });

    // an open settings menu closes on a press anywhere outside it; the listener lives while it is open
    effect((onCleanup) => {
      if (!this.settingsOpen()) return;
      const outside = (event: Event) => {
        // While the box is not rendered, contains is never called and every press counts as
        // outside.
        if (!this.settingsBox()?.nativeElement.contains(event.target as Node)) this.settingsOpen.set(false);
      };
      // Listens in the capture phase, so a handler deeper in the page that stops propagation
      // cannot hide the press.
      document.addEventListener('pointerdown', outside, true);
      // Runs when settingsOpen changes and when the shell is destroyed, so listeners do not pile
      // up on the document.
      onCleanup(() => document.removeEventListener('pointerdown', outside, true));
    });
  }

  protected onNavChoose(id: string): void {
    const item = this.sortedMenu().find((candidate) => candidate.key === id);
    if (!item) return;
    const pending = this.router.currentNavigation();
    // A navigation under way is judged by its target, not by the page still on screen. On "/a"
    // with "/b" pending, a second tap on "/b" is ignored, while a tap on "/a" navigates back.
    // finalUrl is missing until redirects are resolved, hence extractedUrl.
    const destination = pending ? addressPath(this.router.serializeUrl(pending.finalUrl ?? pending.extractedUrl)) : this.currentRoute();
    if (item.route === destination) return;
    void this.router.navigateByUrl(item.route);
  }

  /**
   * A theme without a translation shows its own name, recognized by the key coming back unchanged.
   */
  protected themeLabel(name: string): string {
    const key = `shell.theme.${name}`;
    const text = this.translation.t(key);
    return text === key ? name : text;
  }

  /**
   * Closes first, while the menu still counts as open; closeSettings would otherwise return before
   * it moves the focus.
   */
  protected chooseTheme(name: string): void {
    this.closeSettings(true);
    this.settings.setTheme(name);
  }

  /**
   * Closes without moving the focus, unlike chooseTheme. An unsupported locale still closes the
   * menu but changes no setting.
   */
  protected chooseLanguage(locale: string): void {
    this.settingsOpen.set(false);
    if (isSupportedLocale(locale)) this.settings.setLocale(locale);
  }

  protected toggleSettings(): void {
    this.settingsOpen.update((open) => !open);
  }

  /** `refocus`: the menu's buttons go with it, so focus goes back to the toggle instead of the page. */
  protected closeSettings(refocus: boolean): void {
    // A call on a closed menu must not pull the focus to the toggle.
    if (!this.settingsOpen()) return;
    this.settingsOpen.set(false);
    if (refocus) this.settingsToggle()?.nativeElement.focus();
  }

  /** Tabbing out of the toggle and its menu closes the menu. */
  protected onSettingsFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    // A null target means the focus went to no element of the page, for instance when the window
    // lost it; the menu then stays open. Passing false leaves the focus on the element the user
    // has just reached.
    if (next && !this.settingsBox()?.nativeElement.contains(next)) this.closeSettings(false);
  }
}
