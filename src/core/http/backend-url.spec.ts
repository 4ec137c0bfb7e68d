/*
 * Table tests for three decisions made about an address (is it a backend, may the page call it, is
 * it control plane), for the language sent with a request, and for reading the anti-forgery
 * cookie. The rows are mostly near misses, such as '/apix' beside '/api'.
 */
import { isBackendUrl, isControlPlanePath, isSameOriginBackendUrl } from './backend-url';
import { readCookie } from './csrf-cookie';
import { acceptLanguageFor, csrfTokenForMethod } from './portal-headers.interceptor';

const ORIGIN = 'https://portal.test';

describe('backend addresses', () => {
  // An absolute http or https address counts as backend whatever its path; scheme, host and port
  // must then all equal the page's, so port 8443 is refused. '//portal.test/api/x' takes its
  // scheme from the page and is allowed.
  it.each([
    ['/api', true, true],
    ['/api/fa/x/menu', true, true],
    ['/apix', false, false],
    ['/config/runtime-config.json', false, false],
    ['api/x', false, false],
    ['https://portal.test/api/x', true, true],
    ['HTTPS://portal.test/other', true, true],
    ['https://portal.test:8443/api/x', true, false],
    ['http://portal.test/api/x', true, false],
    ['https://evil.example/api/x', true, false],
    ['//evil.example/api/x', true, false],
    ['/\\evil.example/api/x', true, false],
    ['//portal.test/api/x', true, true],
    ['/\t/evil.example/api/x', true, false],
    ['blob:https://portal.test/1', false, false],
  ])('%s: backend %s, allowed %s', (url, backend, allowed) => {
    expect(isBackendUrl(url)).toBe(backend);
    // The blob row needs the backend check to come first: the origin of that address is the page's
    // own, so comparing origins alone would allow it.
    expect(isSameOriginBackendUrl(url, ORIGIN)).toBe(allowed);
  });

  // A prefix matches as a whole path or when followed by a slash, which is why
  // '/api/administration' stays outside. The query is cut off before comparing.
  it.each([
    ['/api/admin', true],
    ['/api/admin/', true],
    ['/api/admin/users?x=1', true],
    ['/api/auth/control/login', true],
    ['https://portal.test/api/admin/x', true],
    ['/api/administration', false],
    ['/api/auth/controller', false],
    ['/api/auth/portal/refresh', false],
  ])('control plane %s: %s', (url, expected) => {
    expect(isControlPlanePath(url)).toBe(expected);
  });

  // A language segment counts only directly after a segment that is exactly 'api', in upper or
  // lower case; otherwise the configured language is used, and 'fa' when that is missing or
  // unsupported.
  it.each([
    ['/api/EN/roruvoruv/context', 'fa', 'en'],
    ['/api/fa', 'en', 'fa'],
    ['https://portal.test/api/En/x', 'fa', 'en'],
    ['/api/english/x', 'fa', 'fa'],
    ['/v1/api/en/x', 'fa', 'en'],
    ['/xapi/en/x', 'fa', 'fa'],
    ['/api/x', 'EN', 'en'],
    ['/api/x', undefined, 'fa'],
    ['/api/x', 'de', 'fa'],
  ])('language of %s with configuration %s is %s', (url, configured, expected) => {
    expect(acceptLanguageFor(url, configured)).toBe(expected);
  });
});

describe('CSRF cookie', () => {
  // The value is everything after the first '=', so 'a=b' survives whole. The first cookie of that
  // name decides, even when its encoding is broken.
  it.each([
    ['POST', 'cv_csrf=abc', 'abc'],
    ['patch', 'a=1;  cv_csrf=x%20y ; b=2', 'x y'],
    ['PUT', 'cv_csrf=a=b', 'a=b'],
    ['DELETE', 'xcv_csrf=1', null],
    ['POST', 'cv_csrf=first; cv_csrf=second', 'first'],
    ['POST', 'cv_csrf=%zz', null],
    ['GET', 'cv_csrf=abc', null],
    ['HEAD', 'cv_csrf=abc', null],
    ['POST', '', null],
    ['POST', 'cv_csrf=', null],
  ])('%s with "%s" gives %s', (method, cookies, expected) => {
    expect(csrfTokenForMethod(method, cookies)).toBe(expected);
  });

  // The general reader keeps empty and missing apart; only the anti-forgery reader folds both into
  // null.
  it('an empty cookie value is present but empty', () => {
    expect(readCookie('cv_csrf=', 'cv_csrf')).toBe('');
  });
});
