import { isRecord } from './runtime-config';

type Check = (value: unknown) => unknown;

const text: Check = (value) => (typeof value === 'string' ? value : undefined);
const record: Check = (value) => (isRecord(value) ? value : undefined);
const textList: Check = (value) =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry.length > 0) : undefined;
const themeList: Check = (value) =>
  Array.isArray(value)
    ? value.filter((entry) => isRecord(entry) && typeof entry['name'] === 'string' && entry['name'].length > 0)
    : undefined;

/** Members whose type the portal relies on; a wrong one is dropped, so the file's value stays. */
const TOP_LEVEL: Readonly<Record<string, Check>> = Object.freeze({
  locale: text,
  theme: text,
  settings: record,
  features: record,
  domains: textList,
  supportedLanguages: textList,
  branding: record,
});

const BRANDING: Readonly<Record<string, Check>> = Object.freeze({
  themes: themeList,
  themeTokens: record,
  supportedThemes: textList,
  defaultTheme: text,
  featureFlags: record,
  favicon: text,
  logoUrls: record,
  shareImage: text,
});

function checked(source: Record<string, unknown>, checks: Readonly<Record<string, Check>>, where: string): Record<string, unknown> {
  const result: Record<string, unknown> = { ...source };
  for (const [member, check] of Object.entries(checks)) {
    if (!(member in source)) continue;
    const raw = source[member];
    const value = check(raw);
    if (value === undefined) {
      delete result[member];
      console.warn(`Portal configuration: "${where}${member}" ignored, wrong type`);
      continue;
    }
    if (Array.isArray(raw) && Array.isArray(value) && value.length < raw.length) {
      console.warn(`Portal configuration: entries of "${where}${member}" ignored, wrong type`);
    }
    result[member] = value;
  }
  return result;
}

/**
 * The per-portal configuration as the merge may use it. The portal is the address's: a
 * `tenantId` here never moves the page to another tenant. Members of the wrong type are
 * left out with a warning instead of breaking start-up.
 */
export function checkedPortalConfig(portal: Record<string, unknown>): Record<string, unknown> {
  const { tenantId, ...rest } = portal;
  if (tenantId !== undefined) console.warn('Portal configuration: "tenantId" ignored, the address names the portal');
  const result = checked(rest, TOP_LEVEL, '');
  if (isRecord(result['branding'])) result['branding'] = checked(result['branding'], BRANDING, 'branding.');
  return result;
}
