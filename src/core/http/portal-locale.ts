import type { PortalLocale } from '../config/runtime-config';
import type { RuntimeConfigService } from '../config/runtime-config.service';

/** The page's language; requests that fail before the configuration loaded speak Persian. */
export function portalLocaleOf(runtime: RuntimeConfigService): PortalLocale {
  return runtime.peekConfig()?.locale === 'en' ? 'en' : 'fa';
}
