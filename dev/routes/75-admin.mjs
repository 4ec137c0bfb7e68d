// Administration endpoints for the settings page: widget versions and widget bindings, kept per
// test scope. Only a signed-in user with an administration role gets an answer.
import { sessionProfile } from '../lib/session.mjs';

const ok = (data) => ({ success: true, statusCode: 200, data });
const ADMIN_ROLES = new Set(['admin', 'super-admin']);
const FORBIDDEN = { code: 'admin_forbidden', message: { fa: 'دسترسی به مدیریت ندارید.', en: 'You have no administration access.' } };

/**
 * The first request of a scope seeds it with one sample version and one sample binding. The
 * literals are built anew for each scope, so a change in one test does not show in another.
 * Requests without a scope share the empty key.
 */
function adminState(ctx) {
  if (!ctx.state.store.has('admin')) ctx.state.store.set('admin', new Map());
  const scopes = ctx.state.store.get('admin');
  const scope = ctx.scope ?? '';
  if (!scopes.has(scope)) {
    scopes.set(scope, {
      versions: new Map([['widget-sample-1.0.0', '1.0.0']]),
      bindings: [{ portalName: 'roruvoruv', widgetId: 'widget-sample-1.0.0', serviceId: 'echo', methods: ['GET', 'POST'], queryParams: [], intentActions: [] }],
    });
  }
  return scopes.get(scope);
}

/** The backend is the judge: the portal's hiding of the panels is only a courtesy. */
function administrator(ctx) {
  // Returns null once it has answered, and the handler must then stop. No session gives 401; a
  // session without a matching role gives 403.
  const profile = sessionProfile(ctx);
  if (!profile) {
    ctx.json(401, { code: 'missing_session' });
    return null;
  }
  // Roles that are missing or not an array count as no role. One matching role among several is
  // enough.
  if (!Array.isArray(profile.roles) || !profile.roles.some((role) => ADMIN_ROLES.has(role))) {
    ctx.json(403, FORBIDDEN);
    return null;
  }
  return profile;
}

/**
 * An empty array passes, since every() is true for it; a missing value does not.
 */
const texts = (value) => Array.isArray(value) && value.every((item) => typeof item === 'string');

export const routes = [
  {
    method: 'GET',
    path: '/api/admin/widget-version',
    handler: (ctx) => {
      if (!administrator(ctx)) return;
      // Turns map entries into objects: ['widget-sample-1.0.0', '1.0.0'] becomes { widgetId:
      // 'widget-sample-1.0.0', version: '1.0.0' }.
      const versions = [...adminState(ctx).versions].map(([widgetId, version]) => ({ widgetId, version }));
      return ctx.json(200, ok(versions));
    },
  },
  {
    method: 'POST',
    path: '/api/admin/widget-version',
    handler: (ctx) => {
      if (!administrator(ctx)) return;
      const { widgetId, version } = ctx.body ?? {};
      if (typeof widgetId !== 'string' || !widgetId || typeof version !== 'string' || !version) {
        return ctx.json(400, { code: 'invalid_widget_version' });
      }
      // One version is held per widget id, so saving again replaces the earlier one.
      adminState(ctx).versions.set(widgetId, version);
      return ctx.json(200, { success: true, statusCode: 200, message: { fa: 'نسخه ذخیره شد.', en: 'Version saved.' }, data: { widgetId, version } });
    },
  },
  {
    method: 'GET',
    path: '/api/admin/widget-binding/:portal',
    handler: (ctx) => {
      if (!administrator(ctx)) return;
      // Portal names are compared exactly, and an unknown portal gets an empty list, not a 404.
      return ctx.json(200, ok(adminState(ctx).bindings.filter((binding) => binding.portalName === ctx.params.portal)));
    },
  },
  {
    method: 'POST',
    path: '/api/admin/widget-binding',
    handler: (ctx) => {
      if (!administrator(ctx)) return;
      const { portalName, widgetId, serviceId, methods, queryParams, intentActions } = ctx.body ?? {};
      const named = [portalName, widgetId, serviceId].every((value) => typeof value === 'string' && value.length > 0);
      // The three lists may be empty but must be sent, because a stored binding is always
      // complete.
      if (!named || !texts(methods) || !texts(queryParams) || !texts(intentActions)) return ctx.json(400, { code: 'invalid_widget_binding' });
      const state = adminState(ctx);
      // Copies just the six checked fields, so anything else in the body is dropped.
      const binding = { portalName, widgetId, serviceId, methods, queryParams, intentActions };
      // Portal and widget together identify a binding. Posting the same pair with another
      // serviceId replaces the whole binding in its place in the list.
      const index = state.bindings.findIndex((b) => b.portalName === portalName && b.widgetId === widgetId);
      if (index >= 0) state.bindings[index] = binding;
      else state.bindings.push(binding);
      return ctx.json(200, { success: true, statusCode: 200, message: { fa: 'اتصال ذخیره شد.', en: 'Binding saved.' }, data: binding });
    },
  },
  ...['portal-catalog', 'control-users', 'version', 'cache', 'error'].map((name) => ({
    method: 'GET',
    path: `/api/admin/${name}`,
    // These five addresses pass the same role check and then answer with an empty list.
    handler: (ctx) => {
      if (!administrator(ctx)) return;
      return ctx.json(200, ok([]));
    },
  })),
];
