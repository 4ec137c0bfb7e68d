// Sample widgets' backend: their integrity values and the echo service widgets call through
// the host interface.
//
// Integrity values are computed when scripts/build-widgets.mjs builds dev/widgets/<name>/ into
// `${devAssetsDir}/widgets/integrity.json` as { "<name>": { "url": "/dev/widgets/<name>.js",
// "integrity": "sha384-…" } }. Content fixtures name a sample script by its address
// "/dev/widgets/<name>.js" and leave `widgetIntegrity` out; `sampleWidgetIntegrity(state, url)`
// (or the table at GET /api/dev/widgets) gives the value to fill in.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixture } from '../lib/http.mjs';

export function sampleWidgetTable(state) {
  const file = join(state.devAssetsDir, 'widgets', 'integrity.json');
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

export function sampleWidgetIntegrity(state, scriptUrl) {
  const name = /^\/dev\/widgets\/([^/]+)\.js$/.exec(scriptUrl ?? '')?.[1];
  return name ? sampleWidgetTable(state)[name]?.integrity : undefined;
}

function withSampleIntegrity(state, page) {
  const sections = (page.schema?.sections ?? []).map((section) =>
    section.type === 'widgets' && Array.isArray(section.items)
      ? {
          ...section,
          items: section.items.map((item) => {
            if (!item?.widgetBuildUrl || item.widgetIntegrity !== undefined) return item;
            const integrity = sampleWidgetIntegrity(state, item.widgetBuildUrl);
            return integrity ? { ...item, widgetIntegrity: integrity } : item;
          }),
        }
      : section,
  );
  return { ...page, schema: { ...page.schema, sections } };
}

function echo(ctx) {
  const headers = ctx.headers;
  return ctx.json(200, {
    success: true,
    statusCode: 200,
    data: {
      method: ctx.method,
      path: ctx.url.pathname,
      query: [...ctx.query.entries()],
      body: ctx.body ?? null,
      widget: headers['x-corvane-widget'] ?? null,
      idempotencyKey: headers['idempotency-key'] ?? null,
    },
  });
}

export const routes = [
  { method: 'GET', path: '/api/dev/widgets', handler: ({ state, json }) => json(200, sampleWidgetTable(state)) },
  { method: '*', path: '/api/echo/:version', handler: echo },
  { method: '*', path: '/api/echo/:version/*', handler: echo },
  {
    // pages that mount every sample widget; other page ids are the content routes'
    method: 'GET',
    path: /^\/api\/(?<lang>fa|en)\/(?<portal>[^/]+)\/pages\/(?<id>widget-lab[\w-]*)\/rendered$/,
    handler: ({ params, state, json }) => {
      const page = fixture('widget-lab')[params.id];
      if (!page) return json(404, { code: 'page_not_found' });
      return json(200, { success: true, statusCode: 200, data: withSampleIntegrity(state, page) });
    },
  },
];
