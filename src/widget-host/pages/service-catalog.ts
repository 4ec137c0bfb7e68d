/** One service of the catalogue; `label` is added and `route` made absolute on the way in. */
export interface ServiceItem {
  key: string;
  serviceKey?: string;
  labelFa: string;
  labelEn: string;
  order?: number;
  route: string;
  icon?: string;
  iconType?: string;
  widgetId?: string;
  widgetBuildUrl?: string;
  widgetElementTag?: string;
  widgetIntegrity?: string;
  label: string;
  [member: string]: unknown;
}

export interface ServiceCategory {
  key: string;
  labelFa: string;
  labelEn: string;
  order?: number;
  services: ServiceItem[];
  label: string;
  [member: string]: unknown;
}

/** English falls back to Persian, Persian to English, both to the key. */
export function localisedLabel(entry: { labelFa?: unknown; labelEn?: unknown; key?: unknown }, locale: string): string {
  const order = locale === 'en' ? [entry.labelEn, entry.labelFa, entry.key] : [entry.labelFa, entry.labelEn, entry.key];
  for (const candidate of order) if (typeof candidate === 'string' && candidate.length > 0) return candidate;
  return '';
}

/** Whether a catalogue route leads to "services/<key>", leading and trailing slashes aside. */
export function isServiceRoute(route: unknown, key: string): boolean {
  const bare = (typeof route === 'string' ? route : '').replace(/^\/+|\/+$/g, '');
  const wanted = `services/${key}`;
  return bare === wanted || bare.endsWith(`/${wanted}`);
}
