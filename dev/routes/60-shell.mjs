// Shell support: the picture and animation assets that menu icons name, the personality
// onboarding status, and development controls for a user's KYC level and onboarding.
import { fixture } from '../lib/http.mjs';

const ok = (data) => ({ success: true, statusCode: 200, data });
const KYC_LEVELS = new Set(['registered', 'verified', 'not-started', null]);

function shellState(state) {
  if (!state.store.has('shell')) state.store.set('shell', { kycLevels: new Map(), onboarding: new Map() });
  return state.store.get('shell');
}

/** The signed-in user's name, read from the sign-in routes' session table. */
function sessionUser(ctx) {
  const id = ctx.cookies.cv_session;
  const auth = ctx.state.store.get('auth');
  if (!id || !auth) return null;
  const found = auth.sessions.get(decodeURIComponent(id));
  return found && found.expiresAt > Date.now() ? found.username : null;
}

/** KYC level overrides per user name; the profile route applies them when it answers. */
export function kycLevelOverride(state, username) {
  const levels = shellState(state).kycLevels;
  return levels.has(username) ? { kyc_level: levels.get(username) } : null;
}

export const routes = [
  {
    method: 'GET',
    path: '/api/assets/:id',
    handler: (ctx) => {
      const assets = fixture('shell-assets');
      const { id } = ctx.params;
      if (Object.hasOwn(assets.icons, id)) {
        ctx.res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
        return ctx.res.end(assets.icons[id]);
      }
      const animation = assets.animations[id.toLowerCase()];
      if (animation) return ctx.json(200, animation, { 'cache-control': 'public, max-age=3600' });
      return ctx.json(404, { code: 'asset_not_found' });
    },
  },
  {
    method: 'GET',
    path: '/api/zuruziro/v1/pet/onboarding/status',
    handler: (ctx) => {
      const username = sessionUser(ctx);
      if (!username) return ctx.json(401, { code: 'unauthorized' });
      const stored = shellState(ctx.state).onboarding.get(username);
      return ctx.json(200, ok(stored ?? fixture('shell-assets').onboarding.default));
    },
  },
  {
    // development control: POST { username, kyc_level } changes what the profile reports
    method: 'POST',
    path: '/api/dev/shell/kyc-level',
    handler: (ctx) => {
      const username = typeof ctx.body?.username === 'string' ? ctx.body.username : '';
      const level = ctx.body?.kyc_level;
      if (!username || !KYC_LEVELS.has(level)) return ctx.json(400, { code: 'invalid_kyc_level' });
      shellState(ctx.state).kycLevels.set(username, level);
      return ctx.json(200, ok({ username, kyc_level: level }));
    },
  },
  {
    // development control: POST { username, required, completed } sets the onboarding status
    method: 'POST',
    path: '/api/dev/shell/onboarding',
    handler: (ctx) => {
      const { username, required, completed } = ctx.body ?? {};
      if (typeof username !== 'string' || typeof required !== 'boolean' || typeof completed !== 'boolean') {
        return ctx.json(400, { code: 'invalid_onboarding_status' });
      }
      shellState(ctx.state).onboarding.set(username, { required, completed });
      return ctx.json(200, ok({ username, required, completed }));
    },
  },
];
