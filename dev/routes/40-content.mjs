// Portal content: the menu, the service catalogue and the rendered pages, from fixtures.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixture } from '../lib/http.mjs';

const LOCALES = new Set(['fa', 'en']);

function knownPortal(name) {
  // An own-property check keeps inherited names such as "constructor" from passing as portals.
  return Object.hasOwn(fixture('portals'), name);
}

/**
 * A portal without its own entry gets the fixture's default list, and an empty list if there is
 * none, so callers can map over the result.
 */
function perPortal(name, portal) {
  const table = fixture(name);
  return table[portal] ?? table.default ?? [];
}

/**
 * Integrity values of the sample widgets as the widget build wrote them. Fixtures name a
 * sample script by its address "/dev/widgets/<name>.js" and get its value filled in here.
 */
function widgetIntegrity(state, scriptUrl) {
  // Other addresses yield undefined, and the item is then sent without an integrity value.
  const match = /^\/dev\/widgets\/([^/]+)\.js$/.exec(scriptUrl ?? '');
  if (!match) return undefined;
  const file = join(state.devAssetsDir, 'widgets', 'integrity.json');
  if (!existsSync(file)) return undefined;
  try {
    const table = JSON.parse(readFileSync(file, 'utf8'));
    // Accepts three key shapes: for "/dev/widgets/card.js" it tries "card", then "card.js", then
    // the whole address.
    const entry = table[match[1]] ?? table[`${match[1]}.js`] ?? table[scriptUrl];
    // An entry may be the value itself or an object holding it; anything else counts as absent.
    return typeof entry === 'string' ? entry : typeof entry?.integrity === 'string' ? entry.integrity : undefined;
  } catch {
    // An unreadable or half-written table counts as no value, so the content routes still answer.
    return undefined;
  }
}

function withIntegrity(state, item) {
  // A value already in the fixture is kept, and items without a script address pass through
  // unchanged.
  if (!item || typeof item !== 'object' || !item.widgetBuildUrl || item.widgetIntegrity) return item;
  const integrity = widgetIntegrity(state, item.widgetBuildUrl);
  return integrity ? { ...item, widgetIntegrity: integrity } : item;
}

function localise(item, lang) {
  const { labelFa, labelEn, ...rest } = item;
  // Falls back on empty labels as well as absent ones: for "en" it tries labelEn, labelFa, then
  // the key. Both source labels are removed from the answer.
  return { ...rest, label: (lang === 'en' ? labelEn || labelFa : labelFa || labelEn) || item.key };
}

function pageDocument(state, schemaPage) {
  // Only sections of type "widgets" with an item array are rebuilt; the others are passed on as
  // they are, and missing sections become an empty list.
  const sections = (schemaPage.schema.sections ?? []).map((section) =>
    section.type === 'widgets' && Array.isArray(section.items)
      ? { ...section, items: section.items.map((item) => withIntegrity(state, item)) }
      : section,
  );
  return { ...schemaPage, schema: { ...schemaPage.schema, sections } };
}

export const routes = [
  {
    method: 'GET',
    path: '/api/:lang/:portal/menus',
    handler: ({ params, json, state }) => {
      if (!knownPortal(params.portal) || !LOCALES.has(params.lang)) return json(404, { code: 'portal_not_found' });
      const items = perPortal('menus', params.portal).map((item) => withIntegrity(state, localise(item, params.lang)));
      return json(200, { success: true, statusCode: 200, data: items });
    },
  },
  {
    method: 'GET',
    path: '/api/portal/:portal/service-category',
    handler: ({ params, json, state }) => {
      if (!knownPortal(params.portal)) return json(404, { code: 'portal_not_found' });
      const categories = perPortal('service-catalog', params.portal).map((category) => ({
        ...category,
        services: category.services.map((service) => withIntegrity(state, service)),
      }));
      return json(200, { success: true, statusCode: 200, data: categories });
    },
  },
  {
    method: 'GET',
    path: '/api/:lang/:portal/pages/:id/rendered',
    handler: ({ params, query, json, state }) => {
      if (!knownPortal(params.portal) || !LOCALES.has(params.lang)) return json(404, { code: 'portal_not_found' });
      // An entry carries its own outcome: an error, a draft under preview, an unpublished flag or
      // a plain page. The checks below run in that order, and the first that applies decides the
      // answer.
      const entry = fixture('pages')[params.id];
      if (!entry) return json(404, { code: 'page_not_found', message: { fa: 'صفحه پیدا نشد.', en: 'Page not found.' } });
      // Lets a fixture page stand for a failing one by naming the status and code; this comes
      // before any preview handling.
      if (entry.error) return json(entry.error.status, { code: entry.error.code });
      // The backend, not the portal, decides whether a preview token opens a draft.
      if (query.get('preview') === 'true' && entry.preview) {
        if (query.get('previewToken') === entry.previewToken) {
          return json(200, { success: true, statusCode: 200, data: pageDocument(state, entry.preview) });
        }
        // A wrong token is refused outright rather than answered with the published page.
        return json(403, { code: 'preview_token_invalid' });
      }
      if (entry.unpublished) return json(404, { code: 'page_not_found' });
      return json(200, { success: true, statusCode: 200, data: pageDocument(state, entry) });
    },
  },
];
