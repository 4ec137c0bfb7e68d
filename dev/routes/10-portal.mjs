// Portal context: the domain lookup, the per-portal context and configuration.
import { fixture } from '../lib/http.mjs';

const LOCALES = new Set(['fa', 'en']);

function portal(name) {
  // An unknown name becomes null, which the handlers turn into a 404.
  return fixture('portals')[name] ?? null;
}

export const routes = [
  {
    method: 'GET',
    path: '/api/portal/domain-context',
    handler: ({ headers, json }) => {
      // The domain table is keyed by host without port: "localhost:4511" is looked up as
      // "localhost".
      const host = String(headers.host ?? '').replace(/:\d+$/, '');
      const match = fixture('domains')[host];
      if (!match) return json(404, { code: 'portal_not_found' });
      return json(200, { success: true, statusCode: 200, data: match });
    },
  },
  {
    method: 'GET',
    path: '/api/:lang/:portal/context',
    handler: ({ params, json }) => {
      const entry = portal(params.portal);
      if (!entry || !LOCALES.has(params.lang)) return json(404, { code: 'portal_not_found' });
      // locale comes after the spread so the requested language wins over one stored in the
      // fixture.
      return json(200, { success: true, statusCode: 200, data: { ...entry.context, locale: params.lang } });
    },
  },
  {
    method: 'GET',
    path: '/api/:lang/:portal/config',
    handler: ({ params, json }) => {
      const entry = portal(params.portal);
      if (!entry) return json(404, { code: 'portal_not_found' });
      // A known portal without configuration gets an empty object, so a 404 here means the portal
      // itself is unknown.
      return json(200, { success: true, statusCode: 200, data: entry.config ?? {} });
    },
  },
];
