/*
 * Renders the page layout with fake page, catalogue, runtime and settings services and checks what
 * reaches the DOM or the component's public methods. Each test queues the answers for the page
 * reads before rendering, because the first read starts as soon as the component's effects run.
 * Changing an input or the viewer signal afterwards triggers the next read, which takes the next
 * queued answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Subject, of, throwError, type Observable } from 'rxjs';
import { RuntimeConfigService } from '../../../core/config/runtime-config.service';
import type { RuntimeConfig } from '../../../core/config/runtime-config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AppSettings } from '../../../core/settings/app-settings.service';
import { PortalPageService } from '../portal-page.service';
import type { PageWidgetItem, RenderedPage } from '../rendered-page';
import type { ServiceCategory } from '../service-catalog';
import { ServiceCategoryService } from '../service-category.service';
import { PageLayout } from './page-layout';

const CONFIG: RuntimeConfig = {
  tenantId: 'darvana',
  locale: 'fa',
  theme: 'light',
  settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'system' },
  features: {},
};

/**
 * Records each page read and answers it with the next queued function. With the queue empty it
 * answers null, which the layout treats as an unavailable page.
 */
class FakePages {
  reads: { pageId: string; preview: boolean }[] = [];
  answers: (() => Observable<RenderedPage | null>)[] = [];
  rendered(pageId: string, preview: boolean): Observable<RenderedPage | null> {
    this.reads.push({ pageId, preview });
    return (this.answers.shift() ?? (() => of(null)))();
  }
}

/**
 * The viewer is a signal read through the fake runtime, so setting it reruns the layout's effects
 * just as a change of user would. The default catalogue answers at once with an empty list.
 */
function setUp(options: { catalogue?: Observable<ServiceCategory[]>; mode?: 'light' | 'dark' } = {}) {
  const pages = new FakePages();
  const viewer = signal('anonymous');
  TestBed.configureTestingModule({
    imports: [PageLayout],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: PortalPageService, useValue: pages },
      { provide: ServiceCategoryService, useValue: { listVisible: () => options.catalogue ?? of([]) } },
      {
        provide: RuntimeConfigService,
        useValue: { configSignal: signal(CONFIG), channel: () => 'web', viewer: () => viewer(), config: () => CONFIG },
      },
      { provide: AppSettings, useValue: { resolvedThemeMode: signal(options.mode ?? 'light') } },
      { provide: TranslationService, useValue: { t: (key: string) => `t:${key}` } },
    ],
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
  return { pages, viewer };
}

/**
 * The required pageId must be set before the first change detection, which whenStable waits for;
 * the other inputs are set at the same point so the first read already sees them.
 */
async function render(pageId = 'dashboard', inputs: Record<string, unknown> = {}) {
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(PageLayout);
  fixture.componentRef.setInput('pageId', pageId);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

const page = (schema: RenderedPage['schema']): RenderedPage => ({ schema });

describe('PageLayout', () => {
  // the test document has no CSS.supports; a colour check that accepts only hex colours stands in
  const realCss = globalThis.CSS;
  beforeEach(() => {
    globalThis.CSS = { supports: (property: string, value: string) => property === 'color' && /^#[0-9a-f]{3,8}$/i.test(value) } as never;
  });
  afterEach(() => {
    globalThis.CSS = realCss;
    // The layout writes this property on the document root, which outlives the fixture, so a
    // colour left there would leak into the next test.
    document.documentElement.style.removeProperty('--page-bg');
  });

  // The last two columns are the expected number of unavailableRetry events and of additional page
  // reads. Only a 401 together with exitOnUnavailable emits; the other rows read the page again.
  it.each([
    ['a 401 with exitOnUnavailable', () => throwError(() => new HttpErrorResponse({ status: 401 })), true, 1, 0],
    ['a 500 (null) with exitOnUnavailable', () => of(null), true, 0, 1],
    ['a 401 without exitOnUnavailable', () => throwError(() => new HttpErrorResponse({ status: 401 })), false, 0, 1],
  ])('the retry after %s: sign-outs and new reads as expected', async (_name, answer, exit, exits, rereads) => {
    const { pages } = setUp();
    pages.answers.push(answer);
    const fixture = await render('home', { exitOnUnavailable: exit });
    let emitted = 0;
    fixture.componentInstance.unavailableRetry.subscribe(() => (emitted += 1));
    const retry = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('lib-page-unavailable button')!;
    retry.click();
    await fixture.whenStable();
    expect(emitted).toBe(exits);
    // The first read belongs to the initial render, so it is subtracted. A repeated read finds the
    // queue empty and gets null.
    expect(pages.reads.length - 1).toBe(rereads);
  });

  it('keeps the previous page on screen while the next one loads', async () => {
    const { pages } = setUp();
    const next = new Subject<RenderedPage | null>();
    pages.answers.push(() => of(page({ sections: [{ type: 'hero', titleKey: 'first' }] })), () => next);
    const fixture = await render('one');
    const element = fixture.nativeElement as HTMLElement;
    fixture.componentRef.setInput('pageId', 'two');
    await fixture.whenStable();
    // The second read has started but its subject is silent. The loaded state is replaced only by
    // an answer, so the first title must still be there.
    expect(element.querySelector('.hero h1')!.textContent).toBe('t:first');
    next.next(page({ sections: [{ type: 'hero', titleKey: 'second' }] }));
    await fixture.whenStable();
    expect(element.querySelector('.hero h1')!.textContent).toBe('t:second');
  });

  // The render key holds the viewer that the loaded page was read for, but not the page id. A new
  // viewer therefore gets new elements, while another page for the same viewer reuses the existing
  // ones.
  it.each([
    { change: 'viewer', afresh: true },
    { change: 'page', afresh: false },
  ] as const)('after another $change arrives, the sections are built afresh: $afresh', async ({ change, afresh }) => {
    const { pages, viewer } = setUp();
    pages.answers.push(
      () => of(page({ sections: [{ type: 'hero', titleKey: 'first' }] })),
      () => of(page({ sections: [{ type: 'hero', titleKey: 'second' }] })),
    );
    const fixture = await render('one');
    const element = fixture.nativeElement as HTMLElement;
    const before = element.querySelector('.hero');
    if (change === 'viewer') viewer.set('user-7');
    else fixture.componentRef.setInput('pageId', 'two');
    await fixture.whenStable();
    expect(element.querySelector('.hero h1')!.textContent).toBe('t:second');
    // Compares the elements themselves: the title changes in both cases, so only identity tells a
    // rebuilt section from an updated one.
    expect(element.querySelector('.hero') !== before).toBe(afresh);
  });

  // The last two columns are the image address and the icon name for the same service. At most one
  // of them comes from the service's icon: wherever the icon is not a plain name, the name falls
  // back to PAGE, even if the image was refused too.
  it.each([
    ['a name', { icon: 'wallet' }, null, 'wallet'],
    ['an image asset', { icon: '/api/assets/a.png' }, '/api/assets/a.png', 'PAGE'],
    ['an image address the check refuses', { icon: 'http://evil.example/icon.png' }, null, 'PAGE'],
    ['a Lottie icon', { icon: '/api/assets/a.json', iconType: 'lottie' }, null, 'PAGE'],
  ])('the icon box of %s', async (_name, icon, image, text) => {
    setUp();
    const layout = (await render()).componentInstance;
    const service = { key: 's', label: 's', route: '/s', ...icon } as never;
    expect([layout.iconImage(service), layout.iconName(service, 'PAGE')]).toEqual([image, text]);
  });

  it('fills a widget address from the catalogue, and tells the slot resolution is pending until then', async () => {
    const catalogue = new BehaviorSubject<ServiceCategory[]>([]);
    const pending = new Subject<ServiceCategory[]>();
    const { pages } = setUp({ catalogue: pending });
    // The item names a widget but has no build address or element tag, which is what makes the
    // page need the catalogue.
    const item: PageWidgetItem = { slotId: 'a', widgetId: 'widget-x-1.0.0' };
    pages.answers.push(() => of(page({ sections: [{ type: 'widgets', items: [item] }] })));
    const fixture = await render();
    const layout = fixture.componentInstance;
    expect(layout.needsServices()).toBe(true);
    // The catalogue subject has not answered yet, so a missing address means "not known yet"
    // rather than "not available".
    expect(layout.widgetResolutionPendingFor(item)).toBe(true);
    expect(layout.widgetBuildUrlFor(item)).toBeNull();
    const service = {
      key: 'x', labelFa: 'x', labelEn: 'x', label: 'x', route: '/darvana/fa/x',
      widgetId: 'widget-x-1.0.0', widgetBuildUrl: '/w/x.js', widgetElementTag: 'x-widget', widgetIntegrity: 'sha384-abc',
    };
    // The subject delivers synchronously and the lookups read signals, so the checks below see the
    // new values without waiting for a render.
    pending.next([{ key: 'c', labelFa: 'c', labelEn: 'c', label: 'c', services: [service] }]);
    catalogue.complete();
    expect(layout.widgetResolutionPendingFor(item)).toBe(false);
    expect([layout.widgetBuildUrlFor(item), layout.widgetElementTagFor(item), layout.widgetIntegrityFor(item)]).toEqual([
      '/w/x.js',
      'x-widget',
      'sha384-abc',
    ]);
    // One widgets section with exactly one item that is not a category counts as a single widget
    // page.
    expect(layout.isSingleWidgetPage()).toBe(true);
  });

  it('a page of category items only has compact tiles in a grid', async () => {
    const catalogue: ServiceCategory[] = [
      {
        key: 'pay', labelFa: 'پرداخت', labelEn: 'Pay', label: 'پرداخت',
        services: [{ key: 'bills', labelFa: 'قبض', labelEn: 'Bills', label: 'قبض', route: '/darvana/fa/bills', icon: 'bell' }],
      },
    ];
    const { pages } = setUp({ catalogue: of(catalogue) });
    // The item carries only a category key; the tiles come from the services of the catalogue
    // category with the same key, here the single service bills.
    pages.answers.push(() => of(page({ sections: [{ type: 'widgets', items: [{ type: 'category', categoryKey: 'pay' }] }] })));
    const fixture = await render();
    const element = fixture.nativeElement as HTMLElement;
    expect(fixture.componentInstance.hasNoWidgets()).toBe(true);
    expect(element.querySelector('.group')!.classList).toContain('group--compact');
    const tile = element.querySelector('.group a.tile')!;
    expect(tile.getAttribute('href')).toBe('/darvana/fa/bills');
    // These values are read as properties of the custom element, whereas full-width is checked as
    // an attribute.
    const item = tile.querySelector('orvo-menu-item') as HTMLElement & { titlePosition: string; title: string };
    expect(item.titlePosition).toBe('left');
    expect(item.title).toBe('قبض');
    expect(item.hasAttribute('full-width')).toBe(true);
  });

  // The third column is the inline value expected on the root. In dark mode the page's colour is
  // ignored and the property is removed, which reads back as an empty string.
  it.each([
    ['light', '#f4f7fb', '#f4f7fb'],
    ['dark', '#f4f7fb', ''],
  ] as const)('in %s mode the page background %s is written to --page-bg as "%s"', async (mode, colour, written) => {
    const { pages } = setUp({ mode });
    pages.answers.push(() => of(page({ backgroundColor: colour, sections: [{ type: 'hero' }] })));
    await render();
    expect(document.documentElement.style.getPropertyValue('--page-bg')).toBe(written);
  });
});
