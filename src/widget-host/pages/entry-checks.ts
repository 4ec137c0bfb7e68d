import { isRecord } from '../../core/config/runtime-config';
import type { PageSection, RenderedPage } from './rendered-page';

/** Texts a section reads; one of another type is dropped, so it draws nothing instead of "[object Object]". */
const SECTION_TEXTS = Object.freeze(['type', 'titleKey', 'eyebrowKey', 'descriptionKey', 'metricKey', 'direction']);
const ITEM_TEXTS = Object.freeze([
  'type',
  'serviceKey',
  'categoryKey',
  'access',
  'slotId',
  'widgetId',
  'widgetBuildUrl',
  'widgetElementTag',
  'widgetIntegrity',
]);

function warnSkipped(what: string, entry: unknown): void {
  console.warn(`Skipped ${what}: not of the expected shape`, entry);
}

/** A copy without the members named in `texts` whose value is not a text. */
function withTextMembers(entry: Record<string, unknown>, texts: readonly string[], what: string): Record<string, unknown> {
  const copy = { ...entry };
  for (const member of texts) {
    if (copy[member] === undefined || copy[member] === null || typeof copy[member] === 'string') continue;
    console.warn(`Ignored "${member}" of ${what}: not a text`, copy[member]);
    delete copy[member];
  }
  return copy;
}

/**
 * Keeps the entries of a list that `accept` turns into a value; one bad entry costs only itself
 * (with a console warning), never the whole list.
 */
export function keepGoodEntries<T>(list: readonly unknown[], what: string, accept: (entry: unknown) => T | null): T[] {
  const kept: T[] = [];
  for (const entry of list) {
    const value = accept(entry);
    if (value === null) warnSkipped(what, entry);
    else kept.push(value);
  }
  return kept;
}

function checkedSection(entry: unknown): PageSection | null {
  if (!isRecord(entry) || typeof entry['type'] !== 'string') return null;
  const section = withTextMembers(entry, SECTION_TEXTS, 'a page section');
  if (Array.isArray(section['items'])) {
    section['items'] = keepGoodEntries(section['items'], 'a page item', (item) => {
      if (!isRecord(item)) return null;
      const checked = withTextMembers(item, ITEM_TEXTS, 'a page item');
      if (checked['widgetConfig'] !== undefined && !isRecord(checked['widgetConfig'])) delete checked['widgetConfig'];
      return checked;
    });
  } else if (section['items'] !== undefined) {
    delete section['items'];
  }
  return section as PageSection;
}

/** The page with its sections and items checked one by one. */
export function checkedRenderedPage(page: RenderedPage): RenderedPage {
  const sections = page.schema.sections;
  if (sections === undefined) return page;
  return {
    ...page,
    schema: { ...page.schema, sections: Array.isArray(sections) ? keepGoodEntries(sections, 'a page section', checkedSection) : [] },
  };
}
