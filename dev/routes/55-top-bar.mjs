// What page top bars read: badge counters under a service of their own, and the portal logo as
// a dotLottie archive (the pulse animation of the shell assets, widened to a logo's shape).
import { strToU8, zipSync } from 'fflate';
import { fixture } from '../lib/http.mjs';

// a full envelope, which the portal's pipeline unwraps before the badge reads its field
const ok = (data) => ({ success: true, statusCode: 200, message: { fa: '', en: '' }, data });
const PULSE = '3f2b8a4c-1d2e-4f5a-9b6c-7d8e9f0a1b2c';

function counters(ctx) {
  if (!ctx.state.store.has('badges')) ctx.state.store.set('badges', new Map());
  const scopes = ctx.state.store.get('badges');
  const scope = ctx.scope ?? '';
  if (!scopes.has(scope)) scopes.set(scope, { values: new Map([['unread', 3]]), reads: 0 });
  return scopes.get(scope);
}

function logoArchive() {
  const pulse = fixture('shell-assets').animations[PULSE];
  const logo = { ...pulse, nm: 'logo', w: 96, h: 32 };
  logo.layers = pulse.layers.map((layer) => ({ ...layer, ks: { ...layer.ks, p: { a: 0, k: [48, 16, 0] } } }));
  return Buffer.from(
    zipSync({
      'manifest.json': strToU8(JSON.stringify({ version: '1', animations: [{ id: 'logo' }] })),
      'animations/logo.json': strToU8(JSON.stringify(logo)),
    }),
  );
}

export const routes = [
  {
    method: 'GET',
    path: '/api/assets/corvane-logo.lottie',
    handler: (ctx) => {
      ctx.res.writeHead(200, { 'content-type': 'application/zip', 'cache-control': 'public, max-age=3600' });
      ctx.res.end(logoArchive());
    },
  },
  {
    method: 'GET',
    path: '/api/inbox/v1/badges/:name',
    handler: (ctx) => {
      const state = counters(ctx);
      state.reads += 1;
      return ctx.json(200, ok({ counts: { [ctx.params.name]: state.values.get(ctx.params.name) ?? 0 } }));
    },
  },
  {
    // development control: POST { name, value } sets a counter; GET reads how often counters were read
    method: 'POST',
    path: '/api/dev/badges',
    handler: (ctx) => {
      const { name, value } = ctx.body ?? {};
      if (typeof name !== 'string' || !name) return ctx.json(400, { code: 'invalid_badge' });
      counters(ctx).values.set(name, value);
      return ctx.json(200, ok({ name, value }));
    },
  },
  {
    method: 'GET',
    path: '/api/dev/badges',
    handler: (ctx) => ctx.json(200, ok({ reads: counters(ctx).reads })),
  },
];
