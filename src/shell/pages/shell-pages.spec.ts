/*
 * Exercises the KYC and forbidden notice pages through their rendered DOM, and the catalogue
 * lookup by address through direct calls. Page cases share one helper that swaps configuration,
 * auth, translation and route data for small stubs and spies on the router, so a case reads either
 * the markup or the address that was asked for. The translation stub wraps a key in angle
 * brackets, which lets expectations name keys instead of wording. The lookup cases need no Angular
 * set-up, since the function takes the catalogue and the key as plain arguments.
 */
import { provideZonelessChangeDetection, signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { RuntimeConfigService } from '../../core/config/runtime-config.service';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ServiceCategory, ServiceItem } from '../../widget-host/pages/service-catalog';
import { PortalAuthService } from '../auth/portal-auth.service';
import type { PortalProfile } from '../auth/portal-profile';
import { findCatalogueService } from './external-service-page';
import { KycRequired } from './kyc-required';
import { PageForbidden } from './page-forbidden';

/**
 * Providers are registered before the first inject, because injecting anything builds the test
 * module and closes its configuration. Left-out options mean Persian, no profile and empty route
 * data.
 */
function render<T>(component: Type<T>, options: { kycAccess?: string; locale?: 'fa' | 'en'; profile?: PortalProfile | null } = {}) {
  const locale = options.locale ?? 'fa';
  // The auth stub exposes this same signal, so a test that sets it later reaches the page already
  // on screen.
  const profile = signal<PortalProfile | null>(options.profile ?? null);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      {
        provide: RuntimeConfigService,
        useValue: {
          configSignal: () => ({ locale, tenantId: 'roruvoruv' }),
          config: () => ({ locale, tenantId: 'roruvoruv' }),
          // Builds the address from the chosen locale: 'dashboard' with 'en' gives
          // '/roruvoruv/en/dashboard'.
          portalRoute: (path: string) => `/roruvoruv/${locale}/${path}`,
        },
      },
      { provide: TranslationService, useValue: { t: (key: string) => `<${key}>` } },
      { provide: PortalAuthService, useValue: { profile } },
      { provide: ActivatedRoute, useValue: { snapshot: { data: options.kycAccess ? { kycAccess: options.kycAccess } : {} } } },
    ],
  });
  // The route table is empty, so a real navigation would find no match; the spy answers true
  // instead and records the address.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, profile, navigate };
}

describe('KYC pages', () => {
  it.each([
    ['kyc-required', undefined, '<kyc.required.title>', '<kyc.required.description>'],
    ['kyc-level-forbidden', 'level-forbidden', '<kyc.forbidden.title>', '<kyc.forbidden.description>'],
  ])('%s shows its own title and description', (_route, kycAccess, title, description) => {
    const { host } = render(KycRequired, { kycAccess });
    expect(host.querySelector('h1')!.textContent!.trim()).toBe(title);
    expect(host.querySelector('.card > p')!.textContent!.trim()).toBe(description);
    // The section takes its accessible name from the heading, so the reference has to equal the id
    // the heading really carries.
    expect(host.querySelector('section')!.getAttribute('aria-labelledby')).toBe(host.querySelector('h1')!.id);
  });

  it('follows the profile stage as it is reloaded, announcing it politely', async () => {
    const { fixture, host, profile } = render(KycRequired, { profile: { phone: '1', kyc_level: 'registered' } });
    const stage = () => host.querySelector('[aria-live=polite] strong')!.textContent!.trim();
    expect(stage()).toBe('<kyc.required.stage.registered>');
    // An unrecognised level and a missing one both have to land on the 'not-started' text instead
    // of producing a key that has no translation.
    for (const [level, key] of [
      ['verified', 'verified'],
      ['unknown-level', 'not-started'],
      [null, 'not-started'],
    ] as const) {
      // The cast lets a level outside the declared type through to the page.
      profile.set({ phone: '1', kyc_level: level as PortalProfile['kyc_level'] });
      // Without zones the signal write schedules the refresh, and the text is current once the
      // fixture is stable.
      await fixture.whenStable();
      expect(stage()).toBe(`<kyc.required.stage.${key}>`);
    }
    profile.set(null);
    await fixture.whenStable();
    expect(stage()).toBe('<kyc.required.stage.not-started>');
  });

  it.each([
    ['KycRequired', KycRequired],
    ['PageForbidden', PageForbidden],
  ] as const)('%s leads back to the dashboard of the current portal and language, left to right in English', (_name, page) => {
    const { host, navigate } = render(page as Type<unknown>, { locale: 'en' });
    host.querySelector<HTMLButtonElement>('button')!.click();
    expect(navigate).toHaveBeenCalledWith('/roruvoruv/en/dashboard');
    expect(host.querySelector('.page')!.getAttribute('dir')).toBe('ltr');
  });
});

describe('finding the service of a "services/<key>" address', () => {
  // The key doubles as every label; extra is spread last, so it can add a service key or replace a
  // default.
  const service = (key: string, route: string, extra: Partial<ServiceItem> = {}): ServiceItem => ({
    key,
    route,
    label: key,
    labelFa: key,
    labelEn: key,
    ...extra,
  });
  // The entries differ in how they can be reached: 'topup' also carries the service key 'charge',
  // 'bills' has a full route whose last part differs from its key, and 'card' and 'card-copy'
  // share one route so that order decides.
  const catalogue: ServiceCategory[] = [
    {
      key: 'pay',
      label: 'Payments',
      labelFa: '',
      labelEn: '',
      services: [service('bills', '/roruvoruv/fa/services/bill-payment'), service('topup', '', { serviceKey: 'charge' })],
    },
    {
      key: 'cards',
      label: 'Cards',
      labelFa: '',
      labelEn: '',
      services: [service('card', 'services/card'), service('card-copy', 'services/card'), service('samples-svc', 'x/services/samples')],
    },
  ];

  it.each([
    ['its own key', 'topup', 'topup', 'Payments'],
    ['its service key', 'charge', 'topup', 'Payments'],
    ['a full route ending in the address, under another key', 'bill-payment', 'bills', 'Payments'],
    ['a bare route, the first in catalogue order', 'card', 'card', 'Cards'],
  ])('by %s', (_name, key, found, category) => {
    expect(findCatalogueService(catalogue, key)).toMatchObject({ service: { key: found }, categoryLabel: category });
  });

  // A partial match does not count: 'sample' is just the start of the 'samples' route, and
  // 'payment' just the end of 'bill-payment'.
  it.each([['sample'], ['payment'], ['']])('finds nothing for "%s"', (key) => {
    expect(findCatalogueService(catalogue, key)).toBeNull();
  });
});
