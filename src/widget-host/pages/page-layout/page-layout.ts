/*
 * Loads a page document and, when the page needs it, the service catalogue, and derives from both
 * what the template draws. Effects start the reads whenever the page, locale, tenant, viewer or
 * reload count they depend on changes; the answers land in private signals, and computed values
 * and lookup methods read from those. An item's own widget data wins over the catalogue's. Other
 * effects preload widget scripts and write the page colour to the document root. Starting a read
 * cancels the previous one of its kind, so a late answer cannot replace a newer one.
 */
import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { ActivatedRoute, Router, RouterLink, type UrlTree } from '@angular/router';
import type { Subscription } from 'rxjs';
import { RuntimeConfigService } from '../../../core/config/runtime-config.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AppSettings } from '../../../core/settings/app-settings.service';
import '../../../orvo/base/icon/define';
import '../../../orvo/base/menu-item/define';
import { isImageAsset } from '../../assets/asset-url';
import { WidgetScriptLoader } from '../../loading/widget-script-loader';
import { LayoutSlot } from '../../slot/layout-slot';
import { PortalPageService } from '../portal-page.service';
import { isPreviewRequested } from '../preview-token';
import { pageWidgetScripts } from '../page-widget-scripts';
import type { PageActionItem, PageSection, PageWidgetItem, RenderedPage } from '../rendered-page';
import type { ServiceCategory, ServiceItem } from '../service-catalog';
import { ServiceCategoryService } from '../service-category.service';
import { PageActionBar } from '../action-bar/page-action-bar';
import { DetectScroll } from './detect-scroll.directive';
import { cssUrl, normalizePagePadding, pageColor, safeImageAddress } from './page-style-values';
import { PageUnavailable } from './page-unavailable';
import { WidgetForbidden } from './widget-forbidden';
import { directionOf } from '../../../orvo/utils/direction';
import { WidgetUnavailable } from '../../slot/widget-unavailable';

interface LoadedPage {
  page: RenderedPage | null;
  /**
   * The viewer the read was started for, which may differ from the current viewer while a newer
   * read is under way.
   */
  viewer: string;
  /** Why there is no page: only a 401 lets the portal page sign the user out. */
  failure: 'unauthorized' | 'other' | null;
}

const COMPACT_ICON_BG = 'color-mix(in srgb, var(--orvo-color-primary) 12%, transparent)';
const REGULAR_ICON_BG = 'var(--orvo-color-info-50)';

/** Draws one rendered page document: hero, action rails, widget boards and service groups. */
@Component({
  selector: 'lib-page-layout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, LayoutSlot, PageUnavailable, WidgetForbidden, WidgetUnavailable, DetectScroll, PageActionBar],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './page-layout.html',
  styleUrl: './page-layout.css',
})
export class PageLayout {
  readonly pageId = input.required<string>();
  readonly fullBleed = input(false, { transform: booleanAttribute });
  readonly exitOnUnavailable = input(false, { transform: booleanAttribute });
  readonly unavailableRetry = output<void>();

  private readonly pages = inject(PortalPageService);
  private readonly catalogue = inject(ServiceCategoryService);
  private readonly runtime = inject(RuntimeConfigService);
  private readonly settings = inject(AppSettings);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly document = inject(DOCUMENT);
  private readonly scripts = inject(WidgetScriptLoader);

  /**
   * Only its change matters: the page effect reads the count, so raising it repeats the read with
   * the same page and viewer.
   */
  private readonly reloads = signal(0);
  private readonly loadedState = signal<LoadedPage | null>(null);
  private readonly catalogueState = signal<ServiceCategory[]>([]);
  private readonly catalogueReading = signal(false);
  private pageRead: Subscription | null = null;
  private catalogueRead: Subscription | null = null;
  /**
   * Keeps one parsed tree per route string, so repeated calls from the template return the same
   * object instead of parsing again.
   */
  private readonly routeTrees = new Map<string, UrlTree>();

  readonly reading = signal(false);
  readonly loaded = this.loadedState.asReadonly();
  readonly page = computed(() => this.loadedState()?.page ?? null);
  readonly hasCorvanePage = computed(() => this.page() !== null);
  readonly schema = computed(() => this.page()?.schema ?? null);
  /**
   * The schema comes from outside, so anything but an array counts as no sections.
   */
  readonly sections = computed<PageSection[]>(() => {
    const sections = this.schema()?.sections;
    return Array.isArray(sections) ? sections : [];
  });
  readonly isFullBleed = computed(() => this.fullBleed() || this.schema()?.fullBleed === true);

  private readonly config = computed(() => this.runtime.configSignal());
  readonly locale = computed(() => this.config()?.locale ?? 'fa');
  readonly direction = computed(() => directionOf(this.locale()));
  /**
   * For example "fa:darvana:dashboard"; a missing tenant leaves the middle part empty.
   */
  readonly pageKey = computed(() => `${this.locale()}:${this.config()?.tenantId ?? ''}:${this.pageId()}`);
  readonly runtimeKey = computed(() => `${this.locale()}:${this.config()?.tenantId ?? ''}:${this.runtime.channel()}`);
  /**
   * Takes the viewer from the loaded page, not from the runtime, so the key changes together with
   * the new content and not when the read starts. Example: "fa:darvana:web:anonymous". The page id
   * is left out, so moving between pages keeps the key.
   */
  readonly renderKey = computed(() => `${this.runtimeKey()}:${this.loadedState()?.viewer ?? ''}`);
  readonly renderKeys = computed(() => [this.renderKey()]);

  private readonly widgetItems = computed(() =>
    this.sections()
      .filter((section) => section.type === 'widgets')
      .flatMap((section) => (Array.isArray(section.items) ? (section.items as PageWidgetItem[]) : [])),
  );
  /**
   * Also true when the page has no widget items at all, because every() holds for an empty list.
   */
  readonly hasNoWidgets = computed(() => this.widgetItems().every((item) => item.type === 'category'));
  readonly isSingleWidgetPage = computed(() => {
    const sections = this.sections();
    const items = this.widgetItems();
    return (
      sections.length > 0 &&
      sections.every((section) => section.type === 'widgets') &&
      items.length === 1 &&
      items[0].type !== 'category'
    );
  });
  /**
   * The catalogue is needed for action items, for category items and for widgets whose build
   * address or element tag is missing. A widget item that carries both itself needs none, so a
   * page made only of such items never reads the catalogue. While no page is loaded this is false.
   */
  readonly needsServices = computed(() =>
    this.sections().some(
      (section) =>
        section.type === 'actions' ||
        (section.type === 'widgets' &&
          (Array.isArray(section.items) ? (section.items as PageWidgetItem[]) : []).some(
            (item) =>
              item.type === 'category' || (!!item.widgetId && !item.widgetBuildUrl) || !item.widgetElementTag,
          )),
    ),
  );
  /**
   * A page's own colour applies outside dark mode only; null makes the effect below remove it from
   * the root.
   */
  readonly backgroundColor = computed(() =>
    this.settings.resolvedThemeMode() === 'dark' ? null : pageColor(this.schema()?.backgroundColor),
  );
  readonly backgroundImage = computed(() => {
    const address = safeImageAddress(this.schema()?.backgroundImage);
    return address ? cssUrl(address) : null;
  });
  readonly pagePadding = computed(() => normalizePagePadding(this.schema()?.padding));
  /** The document's padding, "0" on a full-bleed page without one; else none inline, and the page's own 12px shows. */
  readonly paddingStyle = computed(() => this.pagePadding() ?? (this.isFullBleed() ? '0' : null));
  readonly serviceCategories = this.catalogueState.asReadonly();
  readonly serviceItems = computed(() => this.catalogueState().flatMap((category) => category.services));

  constructor() {
    effect(() => {
      const pageId = this.pageId();
      // Called only to make the effect depend on locale and tenant, which the read itself is not
      // given as arguments.
      this.pageKey();
      const viewer = this.runtime.viewer();
      this.reloads();
      // Untracked, because a read may run service code and answer synchronously; signals read
      // there would otherwise become triggers of this effect.
      untracked(() => this.readPage(pageId, viewer));
    });
    effect(() => {
      // A computed boolean notifies only when it flips, so going from one page that needs services
      // to another does not read the catalogue again.
      const needed = this.needsServices();
      this.runtimeKey();
      this.runtime.viewer();
      untracked(() => this.readCatalogue(needed));
    });
    // the slots load their widget scripts only when they come into view; fetching starts now
    effect(() => {
      // Runs once the page is there and again when the catalogue arrives, since the catalogue can
      // supply addresses that the items lack.
      const scripts = pageWidgetScripts(this.page(), this.catalogueState());
      untracked(() => scripts.forEach(({ url, integrity }) => this.scripts.preload(url, integrity)));
    });
    effect(() => {
      const color = this.backgroundColor();
      const root = this.document.documentElement;
      if (color) root.style.setProperty('--page-bg', color);
      else root.style.removeProperty('--page-bg');
    });
    inject(DestroyRef).onDestroy(() => {
      this.pageRead?.unsubscribe();
      this.catalogueRead?.unsubscribe();
    });
  }

  reload(): void {
    this.reloads.update((count) => count + 1);
  }

  /** Signing out only helps when the session is what failed; anything else is read again. */
  retryUnavailable(): void {
    if (this.exitOnUnavailable() && this.loadedState()?.failure === 'unauthorized') this.unavailableRetry.emit();
    else this.reload();
  }

  text(key: string | null | undefined): string {
    return key ? this.translation.t(key) : '';
  }

  /**
   * Gives undefined until the catalogue has arrived, and afterwards for a key that is not in it.
   */
  serviceFor(item: PageActionItem): ServiceItem | undefined {
    return this.serviceItems().find((service) => service.key === item.serviceKey);
  }

  serviceCategoryFor(item: PageWidgetItem): ServiceCategory | undefined {
    if (!item.categoryKey) return undefined;
    return this.catalogueState().find((category) => category.key === item.categoryKey);
  }

  widgetServiceFor(item: PageWidgetItem): ServiceItem | undefined {
    if (!item.widgetId) return undefined;
    return this.serviceItems().find((service) => service.widgetId === item.widgetId);
  }

  widgetBuildUrlFor(item: PageWidgetItem): string | null {
    // Uses || rather than ??, so an empty address in the item also falls through to the catalogue
    // and finally to null.
    return item.widgetBuildUrl || this.widgetServiceFor(item)?.widgetBuildUrl || null;
  }

  widgetElementTagFor(item: PageWidgetItem): string | null {
    return item.widgetElementTag || this.widgetServiceFor(item)?.widgetElementTag || null;
  }

  widgetIntegrityFor(item: PageWidgetItem): string | null {
    return item.widgetIntegrity || this.widgetServiceFor(item)?.widgetIntegrity || null;
  }

  widgetConfigFor(item: PageWidgetItem): Record<string, unknown> | null {
    return item.widgetConfig ?? null;
  }

  widgetResolutionPendingFor(item: PageWidgetItem): boolean {
    // True only while the catalogue could still supply the missing address or tag. After an answer
    // or a failure it is false, even if the widget was not found.
    return !!item.widgetId && (!item.widgetBuildUrl || !item.widgetElementTag) && this.catalogueReading();
  }

  actionItems(section: PageSection): PageActionItem[] {
    return Array.isArray(section.items) ? (section.items as PageActionItem[]) : [];
  }

  boardItems(section: PageSection): PageWidgetItem[] {
    return Array.isArray(section.items) ? (section.items as PageWidgetItem[]) : [];
  }

  itemIdentity(item: PageWidgetItem, index: number): string {
    // Prefers the slot id, then the category key, and uses the position only when both are
    // missing. Slot "a" gives "fa:darvana:web:anonymous:a", so an item with a slot id keeps its
    // identity when the order changes.
    return `${this.renderKey()}:${item.slotId ?? item.categoryKey ?? index}`;
  }

  /** Service routes are absolute portal routes; the router builds the link from the parsed tree. */
  linkFor(route: string): UrlTree {
    let tree = this.routeTrees.get(route);
    if (!tree) {
      tree = this.router.parseUrl(route);
      this.routeTrees.set(route, tree);
    }
    return tree;
  }

  iconImage(service: ServiceItem): string | null {
    // Lottie files are never drawn as images, and an icon that is not an image asset is a name for
    // iconName to return.
    if (service.iconType === 'lottie' || !isImageAsset(service.icon)) return null;
    return safeImageAddress(service.icon);
  }

  iconName(service: ServiceItem, fallback: string): string {
    // an image address refused by iconImage is no icon name either
    return service.iconType === 'lottie' || !service.icon || isImageAsset(service.icon) ? fallback : service.icon;
  }

  /**
   * Does not clear the loaded state, so the previous page stays visible until the new read answers
   * or fails.
   */
  private readPage(pageId: string, viewer: string): void {
    this.pageRead?.unsubscribe();
    // Set before subscribing: a stream that answers synchronously resets it within subscribe, and
    // setting it afterwards would leave it stuck on true.
    this.reading.set(true);
    const preview = this.previewRequested();
    this.pageRead = this.pages.rendered(pageId, preview).subscribe({
      next: (page) => {
        // A null page is an answer without an error, so it counts as "other" and a retry reads it
        // again instead of signing out.
        this.loadedState.set({ page, viewer, failure: page ? null : 'other' });
        this.reading.set(false);
      },
      error: (error: unknown) => {
        const unauthorized = error instanceof HttpErrorResponse && error.status === 401;
        this.loadedState.set({ page: null, viewer, failure: unauthorized ? 'unauthorized' : 'other' });
        this.reading.set(false);
      },
    });
  }

  /**
   * While a needed catalogue is read again the old list stays in place; it is emptied when no
   * longer needed or when the read fails. The subscription stays open after the first answer, so
   * later values of the same stream replace the list as well.
   */
  private readCatalogue(needed: boolean): void {
    this.catalogueRead?.unsubscribe();
    this.catalogueRead = null;
    if (!needed) {
      this.catalogueState.set([]);
      this.catalogueReading.set(false);
      return;
    }
    this.catalogueReading.set(true);
    this.catalogueRead = this.catalogue.listVisible().subscribe({
      next: (categories) => {
        this.catalogueState.set(categories);
        this.catalogueReading.set(false);
      },
      error: () => {
        this.catalogueState.set([]);
        this.catalogueReading.set(false);
      },
    });
  }

  private previewRequested(): boolean {
    // The activated route is injected as optional; without it the query string of the document's
    // address is used, or an empty one.
    return isPreviewRequested(this.route?.snapshot.queryParamMap ?? new URLSearchParams(this.document.location?.search ?? ''));
  }

  protected readonly compactIconBg = COMPACT_ICON_BG;
  protected readonly regularIconBg = REGULAR_ICON_BG;
}
