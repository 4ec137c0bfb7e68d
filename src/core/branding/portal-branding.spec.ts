/*
 * Tests the branding in two layers. The address functions are called directly with a fixed page
 * address, so their results do not depend on where the tests run. PortalBranding comes from
 * Angular's injector and writes to the test browser's real document, and the tests read the tags
 * back from the head. Because that document is shared, beforeEach rebuilds the head, the root
 * style and the address before each of those tests.
 */
import { TestBed } from '@angular/core/testing';
import type { RuntimeConfig } from '../config/runtime-config';
import { canonicalOrigin, canonicalPortalPath, sameOriginAssetUrl, type PageAddress } from './branding-urls';
import { PortalBranding } from './portal-branding';

const page: PageAddress = { origin: 'https://bank.test', hostname: 'bank.test', pathname: '/r/fa/dashboard' };

describe('branding addresses', () => {
  // A reference starting with a slash or http(s) is resolved against the page and kept only if the
  // origin matches, so a double slash leading to another host gives null. Anything else is taken
  // as an asset id and encoded whole: "logo id/1" becomes logo%20id%2F1, and a javascript:
  // reference ends up as a harmless path segment.
  it.each([
    ['/media/logo.png', 'https://bank.test/media/logo.png'],
    ['HTTPS://bank.test/x.png', 'https://bank.test/x.png'],
    ['https://cdn.elsewhere.test/x.png', null],
    ['//cdn.elsewhere.test/x.png', null],
    ['javascript:alert(1)', 'https://bank.test/api/assets/javascript%3Aalert(1)'],
    ['logo id/1', 'https://bank.test/api/assets/logo%20id%2F1'],
    ['   ', null],
    [undefined, null],
  ])('the reference %s gives %s', (reference, expected) => {
    expect(sameOriginAssetUrl(reference, page)).toBe(expected);
  });

  // Entries are trimmed and lower-cased, and blank ones dropped. The page's own host wins wherever
  // it stands in the list; only when it is absent does the first domain supply the origin.
  it.each([
    [[], 'https://bank.test'],
    [[' ', ''], 'https://bank.test'],
    [['other.test', ' BANK.test '], 'https://bank.test'],
    [[' Other.TEST ', 'third.test'], 'https://other.test'],
  ])('the domains %j give the origin %s', (domains, expected) => {
    expect(canonicalOrigin(domains, page)).toBe(expected);
  });

  // The prefix must end at a segment boundary: /r/fai/x begins with the letters of /r/fa but
  // belongs to another language, so it falls back to the portal's root.
  it.each([
    ['/r/fa/dashboard', '/r/fa/dashboard'],
    ['/r/fa', '/r/fa'],
    ['/r/fai/x', '/r/fa/'],
    ['/not-found', '/r/fa/'],
    ['', '/r/fa/'],
  ])('the path %s is canonical as %s', (pathname, expected) => {
    expect(canonicalPortalPath({ tenantId: 'r', locale: 'fa' }, { ...page, pathname })).toBe(expected);
  });
});

describe('PortalBranding', () => {
  // Has neither branding nor domains, so a test that applies it unchanged sees the defaults; the
  // others spread it and add what they examine.
  const base: RuntimeConfig = {
    tenantId: 'roruvoruv',
    locale: 'fa',
    theme: 'ocean',
    settings: { currencyBase: 'irr', fontScale: 'md', fontFamily: 'yekan-bakh' },
    features: {},
  };

  let branding: PortalBranding;
  // Gives null when the tag is missing, which is how the tests check that no keywords tag exists.
  const meta = (name: string) => document.head.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null;
  const property = (name: string) => document.head.querySelector(`meta[property="${name}"]`)?.getAttribute('content') ?? null;
  // Taken from the running browser, since the host and port of the test server are not fixed.
  const origin = location.origin;

  beforeEach(() => {
    // Starts with two icon links, of which one must survive, and an apple-touch-icon that must not
    // be mistaken for one. The type attributes are there to show which links lose them.
    document.head.innerHTML =
      '<title>راویک بانک</title><meta name="description" content="Corvane portal services"><link rel="icon" href="/favicon.ico?v=2" sizes="any" type="image/x-icon"><link rel="shortcut icon" href="/old.ico"><link rel="apple-touch-icon" href="/icons/icon-192.png?v=2" sizes="192x192"><link rel="manifest" href="/manifest.webmanifest" type="application/manifest+json">';
    // Theme colours are written to the root element's style, which resetting the head does not
    // clear.
    document.documentElement.removeAttribute('style');
    // Puts the page on a portal path without loading anything. The query and fragment are there to
    // prove that neither gets into the canonical address.
    history.replaceState(null, '', '/roruvoruv/fa/dashboard?previewToken=aa.bb#x');
    branding = TestBed.inject(PortalBranding);
  });

  it('writes the Persian defaults without search fields', () => {
    branding.apply(base);
    // Without a display name the tenant id takes its place, here and in the description.
    expect(document.title).toBe('roruvoruv | شعبه مجازی بانک');
    expect(meta('description')).toBe('roruvoruv، شعبه مجازی بانک برای دسترسی امن به خدمات بانکداری آنلاین');
    expect(meta('robots')).toBe('index, follow, max-image-preview:large');
    expect(meta('keywords')).toBeNull();
    expect(meta('theme-color')).toBe('#26619C');
    expect(property('og:locale')).toBe('fa_IR');
    expect(property('og:url')).toBe(`${origin}/roruvoruv/fa/dashboard`);
    // With no share image or logo the default icon is used, and it stays a rooted path rather than
    // becoming absolute like og:url.
    expect(property('og:image')).toBe('/favicon.ico?v=2');
    expect(meta('twitter:image')).toBe('/favicon.ico?v=2');
    expect(meta('twitter:card')).toBe('summary');
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(`${origin}/roruvoruv/fa/dashboard`);
  });

  // The page still stands at the Persian path while the configuration says English, so the
  // canonical path falls back to the English root.
  it('writes the English texts with search fields, slogan and the configured theme', () => {
    branding.apply({
      ...base,
      locale: 'en',
      domains: ['bank.example'],
      branding: {
        displayName: 'Ravik',
        shortName: 'RV',
        slogan: ' Bank anywhere ',
        seoTitle: '  Ravik online  ',
        indexable: false,
        keywords: ['bank', 'transfers'],
        shareImage: 'share-1',
        themes: [{ name: 'ocean', tokens: { '--color-primary-500': '#0a7', '--color-secondary-500': '#f60', '--x': 'url(https://e.test/a)' } }],
      },
    });
    expect(document.title).toBe('Ravik online');
    // The search title replaces only the page title; the description is still built from the
    // display name and the trimmed slogan.
    expect(meta('description')).toBe('Ravik digital banking portal — Bank anywhere');
    expect(meta('robots')).toBe('noindex, nofollow');
    expect(meta('keywords')).toBe('bank, transfers');
    expect(meta('application-name')).toBe('Ravik');
    expect(meta('apple-mobile-web-app-title')).toBe('RV');
    // Comes from the theme whose name equals the configured one, ocean, through its
    // --color-primary-500 token. The same token also sets --color-primary on the root element
    // below.
    expect(meta('theme-color')).toBe('#0a7');
    expect(property('og:locale')).toBe('en_US');
    // the host is not among the domains and the path is a Persian one; the structured data keeps the page's origin
    expect(property('og:url')).toBe('https://bank.example/roruvoruv/en/');
    expect(property('og:image')).toBe(`${origin}/api/assets/share-1`);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--color-primary')).toBe('#0a7');
    expect(root.getPropertyValue('--color-secondary')).toBe('#f60');
    expect(root.getPropertyValue('--x')).toBe('');
    const data = JSON.parse(document.head.querySelector('script[data-portal-seo="true"]')!.textContent!);
    // Compares the whole record, so a field added to the structured data has to be added here too.
    expect(data).toEqual({
      '@context': 'https://schema.org',
      '@type': 'WebSite',
      name: 'Ravik',
      alternateName: 'RV',
      url: `${origin}/roruvoruv/en/`,
      description: 'Ravik digital banking portal — Bank anywhere',
      inLanguage: 'en',
    });
  });

  it('writes the Persian description with a slogan', () => {
    branding.apply({ ...base, branding: { displayName: 'راویک', slogan: 'همیشه همراه' } });
    // With a slogan, the closing clause of the default description gives way to the slogan, set
    // off by a Persian semicolon.
    expect(meta('description')).toBe('راویک، شعبه مجازی بانک؛ همیشه همراه');
    expect(document.title).toBe('راویک | شعبه مجازی بانک');
  });

  it('keeps one of each tag and one structured-data block when applied twice', () => {
    branding.apply({ ...base, branding: { keywords: ['a'] } });
    // The empty list must remove the keywords tag the first call wrote; otherwise the old words
    // would outlive a change of configuration.
    branding.apply({ ...base, branding: { keywords: [] } });
    expect(document.head.querySelectorAll('script[type="application/ld+json"]')).toHaveLength(1);
    expect(document.head.querySelectorAll('meta[name="description"]')).toHaveLength(1);
    expect(document.head.querySelectorAll('meta[property="og:image"]')).toHaveLength(1);
    expect(document.head.querySelectorAll('link[rel="canonical"]')).toHaveLength(1);
    expect(meta('keywords')).toBeNull();
  });

  it('writes markup in the names as text, never as elements', () => {
    branding.apply({ ...base, branding: { displayName: '</script><img src=x onerror=alert(1)>' } });
    const script = document.head.querySelector('script[data-portal-seo="true"]')!;
    expect(script.children).toHaveLength(0);
    expect(document.head.querySelector('img')).toBeNull();
    // The less-than sign is stored as a JSON escape, so the raw text cannot close the script
    // block, while parsing it gives back the exact name.
    expect(script.textContent).not.toContain('</script>');
    expect(JSON.parse(script.textContent!).name).toBe('</script><img src=x onerror=alert(1)>');
  });

  it('keeps one marked icon link with its sizes and without a type', () => {
    // An icon on another origin is refused, so the default icon's address is expected below.
    branding.apply({ ...base, branding: { favicon: 'https://elsewhere.test/x.ico' } });
    // Matches icon as a whole word in rel, so it would count a leftover "shortcut icon" link but
    // not the apple-touch-icon.
    const icons = document.head.querySelectorAll('link[rel~="icon"]');
    expect(icons).toHaveLength(1);
    // This is the first icon link of the starting head, reused rather than recreated, which is why
    // its sizes survive.
    const icon = icons[0]!;
    expect(icon.getAttribute('href')).toBe('/favicon.ico?v=2');
    expect(icon.getAttribute('sizes')).toBe('any');
    expect(icon.hasAttribute('type')).toBe(false);
    expect(icon.getAttribute('data-portal-branding')).toBe('true');
    expect(document.head.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('sizes')).toBe('192x192');
    expect(document.head.querySelector('link[rel="manifest"]')?.hasAttribute('type')).toBe(false);
  });

  // The share image goes through the same-origin check and is dropped here, so the app logo takes
  // its place. Logos skip that check and are written unchanged: logo-7 stays as it is, whereas the
  // favicon reference icon-7 becomes an asset address.
  it('takes a share image only from the page origin, and a logo as the branding gives it', () => {
    branding.apply({ ...base, branding: { shareImage: 'https://tracker.test/p.gif', logoUrls: { app: 'https://cdn.test/l.png', sidebar: '/media/side.png' } } });
    expect(property('og:image')).toBe('https://cdn.test/l.png');
    branding.apply({ ...base, branding: { logoUrls: { app: '', sidebar: 'logo-7' } } });
    expect(property('og:image')).toBe('logo-7');
    // The favicon can be switched alone, without applying the rest of the branding again.
    branding.applyFavicon('icon-7');
    expect(document.head.querySelector('link[rel~="icon"]')?.getAttribute('href')).toBe(`${origin}/api/assets/icon-7`);
  });
});
