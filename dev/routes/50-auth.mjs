// Portal sign-in and session: password plus one-time code, registration, password reset,
// the session profile and its cookie refresh, and the per-portal sign-in presentation.
// The session is an HttpOnly cookie; "cv_csrf" and "cv_viewer" are readable by the page.
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixture } from '../lib/http.mjs';
import { kycLevelOverride } from './60-shell.mjs';

const SESSION_COOKIE = 'cv_session';
const CHALLENGE_COOKIE = 'cv_auth_flow';
/**
 * Eight hours in seconds (28800), used for the cookies' Max-Age and, times 1000, for the stored
 * expiry.
 */
const SESSION_MAX_AGE = 60 * 60 * 8;
/**
 * Lifetime of a started flow, counted afresh on a resend; the client is told it as expiresIn.
 */
const CHALLENGE_TTL_SECONDS = 120;
/**
 * Reported to the client as otpLength; the code itself comes from the fixture, so the two have to
 * agree.
 */
const OTP_LENGTH = 5;
const MAX_FAILED_ATTEMPTS = 5;
const LOCALES = new Set(['fa', 'en']);

/**
 * The message key is left out altogether when none is given.
 */
const ok = (data, message) => ({ success: true, statusCode: 200, ...(message ? { message } : {}), data });
const failure = (code, fa, en) => ({ code, message: { fa, en } });

/**
 * Created on first use and kept in the shared state. sessionUsername in session.mjs reads the
 * sessions map under the same "auth" key, so a rename has to be made in both places.
 */
function store(state) {
  if (!state.store.has('auth')) {
    state.store.set('auth', { sessions: new Map(), flows: new Map(), registered: new Map(), resets: new Map(), failures: new Map(), themes: new Map() });
  }
  return state.store.get('auth');
}

/**
 * 18 random bytes give 24 base64url characters without padding.
 */
const token = () => randomBytes(18).toString('base64url');

// per test scope too, so parallel tests signed in as one user keep their own theme
const themeKey = (ctx, active) => `${ctx.scope ?? ''}:${active.username}`;

/**
 * The value is percent-encoded, which is why readers call decodeURIComponent on what parseCookies
 * returns.
 */
function cookie(name, value, { httpOnly = false, maxAge, sameSite = 'Lax' } = {}) {
  const parts = [`${name}=${encodeURIComponent(value)}`, 'Path=/', `SameSite=${sameSite}`];
  // Compared with undefined because 0 is meaningful: expire() relies on Max-Age=0 being written.
  if (maxAge !== undefined) parts.push(`Max-Age=${maxAge}`);
  if (httpOnly) parts.push('HttpOnly');
  return parts.join('; ');
}

const expire = (name, httpOnly = false) => cookie(name, '', { httpOnly, maxAge: 0 });

// A reset password holds for the test scope that set it (every visitor without a scope shares
// one), so browser tests running side by side keep the fixture passwords of one another.
const resetKey = (scope, username) => `${scope ?? ''}:${username}`;

/**
 * Combines fixture and registered accounts, then lays the scope's reset passwords over copies.
 * Registered accounts are visible in every scope; a reset password shows just in the scope that
 * set it.
 */
function users(auth, scope) {
  const fixed = fixture('auth-users').users;
  return [...fixed, ...auth.registered.values()].map((user) => {
    const password = auth.resets.get(resetKey(scope, user.username));
    return password === undefined ? user : { ...user, password };
  });
}

function otpCode() {
  return fixture('auth-users').otp;
}

/**
 * Accepts a username or a phone number, trimmed. Fixture accounts come first in the list, so they
 * win over a registered one with the same name.
 */
function findUser(auth, username, scope) {
  const name = String(username ?? '').trim();
  return users(auth, scope).find((user) => user.username === name || user.profile.phone === name) ?? null;
}

/**
 * Resolves the cookie to a live session; an expired record counts as none even while it is still
 * in the map.
 */
function session(ctx) {
  const id = ctx.cookies[SESSION_COOKIE];
  if (!id) return null;
  const found = store(ctx.state).sessions.get(decodeURIComponent(id));
  return found && found.expiresAt > Date.now() ? found : null;
}

/**
 * The kind must match too, so a flow started for sign-in can't be used to complete a password
 * reset.
 */
function flow(ctx, kind) {
  const id = ctx.cookies[CHALLENGE_COOKIE];
  if (!id) return null;
  const found = store(ctx.state).flows.get(decodeURIComponent(id));
  if (!found || found.kind !== kind || found.expiresAt < Date.now()) return null;
  return found;
}

function startFlow(ctx, kind, data) {
  const auth = store(ctx.state);
  const previous = ctx.cookies[CHALLENGE_COOKIE];
  // Starting again drops the flow of the same browser, so one cookie has at most one open flow.
  if (previous) auth.flows.delete(decodeURIComponent(previous));
  const id = token();
  auth.flows.set(id, { id, kind, ...data, expiresAt: Date.now() + CHALLENGE_TTL_SECONDS * 1000 });
  // The cookie outlives the first 120 seconds (5 × 120 = 600) because a resend extends the stored
  // flow without sending the cookie again. Resends can therefore stretch a flow to about ten
  // minutes.
  return cookie(CHALLENGE_COOKIE, id, { httpOnly: true, maxAge: CHALLENGE_TTL_SECONDS * 5, sameSite: 'Strict' });
}

/**
 * Deletes the stored flow at once and returns the clearing cookie, which the caller has to put in
 * its response.
 */
function endFlow(ctx) {
  const id = ctx.cookies[CHALLENGE_COOKIE];
  if (id) store(ctx.state).flows.delete(decodeURIComponent(id));
  return expire(CHALLENGE_COOKIE, true);
}

/**
 * Derived from the username alone, so the same user gets the same marker in every session and the
 * page can notice a change of user without reading the name.
 */
function viewerMarker(user) {
  return createHash('sha256').update(user.username).digest('base64url').slice(0, 16);
}

/**
 * Replaces any session the browser already had. The CSRF value is stored in the session as well as
 * sent in a cookie, since csrfRefused compares the header with both. The returned cookies must be
 * sent by the caller.
 */
function openSession(ctx, user) {
  const auth = store(ctx.state);
  const previous = ctx.cookies[SESSION_COOKIE];
  if (previous) auth.sessions.delete(decodeURIComponent(previous));
  const id = token();
  const csrf = token();
  auth.sessions.set(id, { id, csrf, username: user.username, expiresAt: Date.now() + SESSION_MAX_AGE * 1000 });
  return [
    cookie(SESSION_COOKIE, id, { httpOnly: true, maxAge: SESSION_MAX_AGE }),
    cookie('cv_csrf', csrf, { maxAge: SESSION_MAX_AGE }),
    cookie('cv_viewer', viewerMarker(user), { maxAge: SESSION_MAX_AGE }),
  ];
}

/**
 * Clears the browser's side only; the logout route deletes the stored session itself. The flags
 * match those the cookies were set with.
 */
function closeSessionCookies() {
  return [expire(SESSION_COOKIE, true), expire('cv_csrf'), expire('cv_viewer')];
}

/**
 * Node can hand over a repeated header as an array; the first value counts then.
 */
function headerValue(ctx, name) {
  const value = ctx.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Double-submit check: a header that disagrees with the cookie is always refused, and a
 * request that rides on a session must carry the matching value.
 */
function csrfRefused(ctx) {
  const header = headerValue(ctx, 'x-csrf-token');
  // An absent cookie becomes an empty string, so a request that sends a header without the cookie
  // is refused.
  const cookieValue = ctx.cookies.cv_csrf ? decodeURIComponent(ctx.cookies.cv_csrf) : '';
  const active = session(ctx);
  if (header !== undefined && header !== cookieValue) return true;
  // Catches a missing header as well, since undefined differs from the stored value. Without a
  // session, a request with no header passes, which is how a first sign-in gets through.
  if (active && header !== active.csrf) return true;
  return false;
}

function refuseCsrf(ctx) {
  return ctx.json(403, failure('csrf_invalid', 'درخواست نامعتبر است. صفحه را دوباره باز کنید.', 'The request could not be verified. Reload the page.'));
}

/**
 * With a limit of 5, five failures are answered normally and the sixth attempt is refused. Callers
 * ask before comparing, so even a right answer is refused from then on.
 */
function tooManyAttempts(ctx, key) {
  return (store(ctx.state).failures.get(key) ?? 0) >= MAX_FAILED_ATTEMPTS;
}

function countFailure(ctx, key) {
  const failures = store(ctx.state).failures;
  failures.set(key, (failures.get(key) ?? 0) + 1);
}

/**
 * Turns missing and non-string body fields into an empty string, so trim, length and the patterns
 * can't throw on them.
 */
function text(value) {
  return typeof value === 'string' ? value : '';
}

function challengeAnswer(message) {
  return ok({ expiresIn: CHALLENGE_TTL_SECONDS, otpLength: OTP_LENGTH }, message);
}

const OTP_SENT = { fa: 'کد تأیید ارسال شد.', en: 'A verification code was sent.' };

/** Wraps changing handlers with the CSRF check. */
function changing(handler) {
  // The check runs before the handler, so a refused request changes nothing in the store.
  return (ctx) => (csrfRefused(ctx) ? refuseCsrf(ctx) : handler(ctx));
}

function sendWithCookies(ctx, status, body, cookies) {
  // Set before ctx.json sends the response. An array becomes one Set-Cookie header per entry, and
  // a second setHeader call would replace the first, so callers pass all their cookies together.
  ctx.res.setHeader('Set-Cookie', cookies);
  return ctx.json(status, body);
}

/**
 * Hashes the built file on each call, so the value follows a rebuild without a restart.
 * "/dev/widgets/card.js" is read from widgets/card.js under devAssetsDir; another prefix or an
 * absent file gives undefined.
 */
function widgetIntegrity(state, buildUrl) {
  if (typeof buildUrl !== 'string' || !buildUrl.startsWith('/dev/')) return undefined;
  const file = join(state.devAssetsDir, buildUrl.slice('/dev/'.length));
  if (!existsSync(file)) return undefined;
  return `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;
}

function presentation(ctx, portal, locale) {
  const entry = fixture('auth-config')[portal];
  if (!entry) return null;
  // The fixture may hold one name for all locales or an object with a name per locale.
  const displayName = typeof entry.displayName === 'object' ? entry.displayName[locale] : entry.displayName;
  // An integrity value written in the fixture wins over the computed one.
  const widget = entry.widget ? { ...entry.widget, integrity: entry.widget.integrity ?? widgetIntegrity(ctx.state, entry.widget.buildUrl) } : null;
  return { ...entry, locale, displayName, widget };
}

/** Answers the refusal and returns true when the code is not accepted. */
function otpRefused(ctx, found) {
  const otp = text(ctx.body?.otp);
  // Failures are counted per flow id. A resend keeps the id, so asking for another code doesn't
  // reset the count.
  if (tooManyAttempts(ctx, `otp:${found.id}`)) {
    ctx.json(429, failure('too_many_attempts', 'تعداد تلاش‌ها بیش از حد مجاز است.', 'Too many attempts.'));
    return true;
  }
  if (otp !== otpCode()) {
    countFailure(ctx, `otp:${found.id}`);
    ctx.json(401, failure('otp_invalid', 'کد تأیید درست نیست.', 'The verification code is not correct.'));
    return true;
  }
  // An accepted code leaves the flow in place; callers end it or mark it verified themselves.
  return false;
}

/**
 * Shared answer for a flow that is absent, expired or of another kind; the code tells the client
 * which journey to restart.
 */
const challengeMissing = (ctx, code) =>
  ctx.json(401, failure(code, 'زمان ورود تمام شد. دوباره وارد شوید.', 'Your sign-in timed out. Please sign in again.'));

export const routes = [
  {
    method: 'GET',
    path: '/api/:locale/:portal/auth-config',
    handler: (ctx) => {
      const { locale, portal } = ctx.params;
      if (!LOCALES.has(locale)) return ctx.json(404, { code: 'portal_not_found' });
      const found = presentation(ctx, portal, locale);
      if (!found) return ctx.json(404, { code: 'portal_not_found' });
      return ctx.json(200, ok(found));
    },
  },
  {
    method: 'POST',
    path: '/api/auth/portal/start',
    handler: changing((ctx) => {
      const username = text(ctx.body?.username).trim();
      const password = text(ctx.body?.password);
      // Checked before the account is looked up, so unknown names are limited in the same way as
      // known ones.
      if (tooManyAttempts(ctx, `login:${username}`)) {
        return ctx.json(429, failure('too_many_attempts', 'تعداد تلاش‌ها بیش از حد مجاز است.', 'Too many attempts.'));
      }
      const user = findUser(store(ctx.state), username, ctx.scope);
      // An unknown name and a wrong password get the same answer, so the reply doesn't tell which
      // was wrong.
      if (!user || user.password !== password) {
        countFailure(ctx, `login:${username}`);
        return ctx.json(401, failure('invalid_credentials', 'نام کاربری یا رمز عبور درست نیست.', 'The username or password is not correct.'));
      }
      // A right password clears the count, so the limit applies to failures in a row.
      store(ctx.state).failures.delete(`login:${username}`);
      // Stores the account's username even when a phone number was typed. No session exists yet:
      // this flow is what verify-otp needs next.
      const flowCookie = startFlow(ctx, 'login', { username: user.username });
      return sendWithCookies(ctx, 200, challengeAnswer(OTP_SENT), [flowCookie]);
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/portal/verify-otp',
    handler: changing((ctx) => {
      const found = flow(ctx, 'login');
      if (!found) return challengeMissing(ctx, 'missing_login_challenge');
      // otpRefused has already sent the answer, so a second one here would fail.
      if (otpRefused(ctx, found)) return;
      const user = findUser(store(ctx.state), found.username, ctx.scope);
      // Ends the flow so the code can't be used twice, and sends its clearing cookie together with
      // the three session cookies.
      return sendWithCookies(ctx, 200, ok({ signedIn: true }), [endFlow(ctx), ...openSession(ctx, user)]);
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/portal/resend-otp',
    handler: changing((ctx) => {
      const found = flow(ctx, 'login');
      if (!found) return challengeMissing(ctx, 'missing_login_challenge');
      // Changes the stored flow in place, so the cookie the browser holds stays valid. An expired
      // flow can't be revived, as flow() has already returned null for it.
      found.expiresAt = Date.now() + CHALLENGE_TTL_SECONDS * 1000;
      return ctx.json(200, challengeAnswer(OTP_SENT));
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/portal/register',
    handler: changing((ctx) => {
      const username = text(ctx.body?.username).trim();
      const nationalCode = text(ctx.body?.nationalCode).trim();
      const password = text(ctx.body?.password);
      // The username is a mobile number of 11 digits, 09 and nine more, such as 09123456789. \d
      // matches ASCII digits alone, so numbers typed in Persian digits are refused.
      if (!/^09\d{9}$/.test(username) || !/^\d{10}$/.test(nationalCode) || password.length < 8) {
        return ctx.json(422, failure('registration_invalid', 'اطلاعات ثبت‌نام کامل نیست.', 'The registration details are incomplete.'));
      }
      // Also finds accounts whose profile phone is this number, even if their username differs.
      if (findUser(store(ctx.state), username, ctx.scope)) {
        return ctx.json(409, failure('zadevero_auth_conflict', 'این شماره موبایل قبلاً ثبت‌نام شده است.', 'This mobile number is already registered.'));
      }
      if (nationalCode === '0000000000') {
        return ctx.json(422, failure('zadevero_request_rejected', 'این شماره موبایل به نام این کد ملی نیست.', 'This phone number is not registered to this national code.'));
      }
      // The details wait in the flow; the account comes into being once the code is verified, so
      // an abandoned registration leaves the number free.
      const flowCookie = startFlow(ctx, 'register', { username, nationalCode, password });
      return sendWithCookies(ctx, 200, challengeAnswer(OTP_SENT), [flowCookie]);
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/portal/register/verify',
    handler: changing((ctx) => {
      const found = flow(ctx, 'register');
      if (!found) return challengeMissing(ctx, 'missing_registration_challenge');
      if (otpRefused(ctx, found)) return;
      const auth = store(ctx.state);
      const user = {
        username: found.username,
        password: found.password,
        nationalCode: found.nationalCode,
        profile: { phone: found.username, kyc_level: 'registered', roles: ['customer'], permissions: {} },
      };
      // Stored before the session opens, because later requests look the user up by the session's
      // username.
      auth.registered.set(user.username, user);
      return sendWithCookies(ctx, 200, ok({ registered: true }), [endFlow(ctx), ...openSession(ctx, user)]);
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/portal/register/resend',
    handler: changing((ctx) => {
      const found = flow(ctx, 'register');
      if (!found) return challengeMissing(ctx, 'missing_registration_challenge');
      found.expiresAt = Date.now() + CHALLENGE_TTL_SECONDS * 1000;
      return ctx.json(200, challengeAnswer(OTP_SENT));
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/portal/password-reset/start',
    handler: changing((ctx) => {
      const phone = text(ctx.body?.phone).trim();
      const nationalCode = text(ctx.body?.nationalCode).trim();
      const user = findUser(store(ctx.state), phone, ctx.scope);
      // The same answer whether or not the pair is known, so accounts cannot be probed.
      const flowCookie = startFlow(ctx, 'reset', {
        username: user && user.nationalCode === nationalCode ? user.username : null,
        verified: false,
      });
      return sendWithCookies(ctx, 200, challengeAnswer(OTP_SENT), [flowCookie]);
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/portal/password-reset/verify',
    handler: changing((ctx) => {
      const found = flow(ctx, 'reset');
      if (!found) return challengeMissing(ctx, 'missing_password_reset_challenge');
      if (otpRefused(ctx, found)) return;
      // Comes after the code check, so a wrong code gets the same answer for known and unknown
      // pairs.
      if (!found.username) return challengeMissing(ctx, 'invalid_password_reset_challenge');
      // Marks the stored flow, which the complete step requires. The expiry isn't extended, so the
      // new password has to arrive within the time left.
      found.verified = true;
      return ctx.json(200, ok({ verified: true }));
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/portal/password-reset/resend',
    handler: changing((ctx) => {
      const found = flow(ctx, 'reset');
      if (!found) return challengeMissing(ctx, 'missing_password_reset_challenge');
      found.expiresAt = Date.now() + CHALLENGE_TTL_SECONDS * 1000;
      return ctx.json(200, challengeAnswer(OTP_SENT));
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/portal/password-reset/complete',
    handler: changing((ctx) => {
      const found = flow(ctx, 'reset');
      // Blocks skipping the code step. A verified flow also has a username, since verify refuses a
      // null one, so the lookup below has a name to work with.
      if (!found || !found.verified) return challengeMissing(ctx, 'invalid_password_reset_challenge');
      const password = text(ctx.body?.password);
      // The flow stays open after this refusal, so a longer password can be sent without a new
      // code.
      if (password.length < 8) {
        return ctx.json(422, failure('password_weak', 'رمز عبور باید دست‌کم ۸ نویسه باشد.', 'The password must be at least 8 characters.'));
      }
      const auth = store(ctx.state);
      const user = findUser(auth, found.username, ctx.scope);
      // Recorded beside the account rather than in it; users() applies it on the next lookup, so
      // the following sign-in in this scope needs the new password.
      auth.resets.set(resetKey(ctx.scope, user.username), password);
      return sendWithCookies(ctx, 200, ok({ reset: true }), [endFlow(ctx)]);
    }),
  },
  {
    method: 'GET',
    path: '/api/auth/portal/me',
    handler: (ctx) => {
      const active = session(ctx);
      if (!active) return ctx.json(401, { code: 'missing_session' });
      const user = findUser(store(ctx.state), active.username, ctx.scope);
      if (!user) return ctx.json(401, { code: 'missing_session' });
      // The shell's development control may have moved this user to another KYC stage.
      return ctx.json(200, ok({ ...user.profile, ...kycLevelOverride(ctx.state, user.username) }));
    },
  },
  {
    method: 'POST',
    path: '/api/auth/portal/refresh',
    // Not wrapped in changing(): a request whose session has ended gets 401 missing_session here,
    // where the wrapper could answer a stale header with 403 first.
    handler: (ctx) => {
      const active = session(ctx);
      const header = headerValue(ctx, 'x-csrf-token');
      if (!active) return ctx.json(401, { code: 'missing_session' });
      // A missing header is refused too, as it never equals the stored value.
      if (header !== active.csrf) return refuseCsrf(ctx);
      // Extends the same session and keeps its id and CSRF value, so other open tabs stay valid.
      // The cookies are sent again because their Max-Age has to move along with the stored expiry.
      active.expiresAt = Date.now() + SESSION_MAX_AGE * 1000;
      const user = findUser(store(ctx.state), active.username, ctx.scope);
      return sendWithCookies(ctx, 200, ok({ refreshed: true }), [
        cookie(SESSION_COOKIE, active.id, { httpOnly: true, maxAge: SESSION_MAX_AGE }),
        cookie('cv_csrf', active.csrf, { maxAge: SESSION_MAX_AGE }),
        cookie('cv_viewer', viewerMarker(user), { maxAge: SESSION_MAX_AGE }),
      ]);
    },
  },
  {
    method: 'POST',
    path: '/api/auth/portal/check-credentials',
    handler: changing((ctx) => {
      const active = session(ctx);
      if (!active) return ctx.json(401, { code: 'missing_session' });
      const user = findUser(store(ctx.state), active.username, ctx.scope);
      const username = text(ctx.body?.username).trim();
      // Counted per session, apart from the sign-in count, so failures here don't lock the sign-in
      // form.
      if (tooManyAttempts(ctx, `check:${active.id}`)) {
        return ctx.json(429, failure('too_many_attempts', 'تعداد تلاش‌ها بیش از حد مجاز است.', 'Too many attempts.'));
      }
      // Only the signed-in user's own credentials may be kept for biometric sign-in.
      if (!user || (username !== user.username && username !== user.profile.phone) || text(ctx.body?.password) !== user.password) {
        countFailure(ctx, `check:${active.id}`);
        return ctx.json(401, failure('invalid_credentials', 'نام کاربری یا رمز عبور درست نیست.', 'The username or password is not correct.'));
      }
      return ctx.json(200, ok({ valid: true }));
    }),
  },
  {
    method: 'GET',
    path: '/api/auth/portal/theme',
    handler: (ctx) => {
      const active = session(ctx);
      if (!active) return ctx.json(401, { code: 'missing_session' });
      const saved = store(ctx.state).themes.get(themeKey(ctx, active));
      // Having no saved theme is a normal 200 answer, not a 404, so clients must expect a body
      // without a theme in it.
      return saved ? ctx.json(200, ok(saved)) : ctx.json(200, '');
    },
  },
  {
    method: 'PUT',
    path: '/api/auth/portal/theme',
    handler: changing((ctx) => {
      const active = session(ctx);
      if (!active) return ctx.json(401, { code: 'missing_session' });
      const name = text(ctx.body?.name);
      // Allows 1 to 40 characters beginning with a lowercase letter: "ocean" and "dark-2" pass,
      // "Ocean" and "2-dark" don't.
      if (!/^[a-z][a-z0-9-]{0,39}$/.test(name)) return ctx.json(422, failure('invalid_portal_theme', 'نام پوسته معتبر نیست.', 'The theme name is not valid.'));
      const portalName = text(headerValue(ctx, 'x-corvane-portal')) || 'roruvoruv';
      const saved = { name, portalName };
      // Overwrites the earlier choice; there is one theme per scope and user, whichever portal it
      // was saved from.
      store(ctx.state).themes.set(themeKey(ctx, active), saved);
      return ctx.json(200, ok(saved));
    }),
  },
  {
    method: 'POST',
    path: '/api/auth/logout',
    handler: changing((ctx) => {
      // Reads the cookie directly instead of calling session(), so an expired record is deleted as
      // well. Without a session the route still answers 200 and clears the cookies.
      const id = ctx.cookies[SESSION_COOKIE];
      if (id) store(ctx.state).sessions.delete(decodeURIComponent(id));
      return sendWithCookies(ctx, 200, ok({ signedOut: true }), closeSessionCookies());
    }),
  },
];
