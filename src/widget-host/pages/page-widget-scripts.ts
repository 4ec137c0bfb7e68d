import type { PageWidgetItem, RenderedPage } from './rendered-page';
import type { ServiceCategory } from './service-catalog';

export interface PageWidgetScript {
  readonly url: string;
  readonly integrity: string | undefined;
}

/**
 * The scripts the page's widget slots will load, each once, with the integrity its slot
 * registers: an item's own fields first, else those of its service in the catalogue. Category
 * groups and forbidden widgets load nothing.
 */
export function pageWidgetScripts(page: RenderedPage | null, catalogue: readonly ServiceCategory[]): PageWidgetScript[] {
  const sections = Array.isArray(page?.schema?.sections) ? page.schema.sections : [];
  const services = catalogue.flatMap((category) => (Array.isArray(category?.services) ? category.services : []));
  const scripts = new Map<string, PageWidgetScript>();
  for (const section of sections) {
    if (section?.type !== 'widgets' || !Array.isArray(section.items)) continue;
    for (const item of section.items as PageWidgetItem[]) {
      if (!item?.widgetId || item.type === 'category' || item.access === 'forbidden') continue;
      const service = services.find((candidate) => candidate?.widgetId === item.widgetId);
      const url = item.widgetBuildUrl || service?.widgetBuildUrl;
      const tag = item.widgetElementTag || service?.widgetElementTag;
      if (typeof url !== 'string' || !url || !tag || scripts.has(url)) continue;
      const integrity = item.widgetIntegrity || service?.widgetIntegrity || undefined;
      scripts.set(url, { url, integrity: typeof integrity === 'string' ? integrity : undefined });
    }
  }
  return [...scripts.values()];
}
