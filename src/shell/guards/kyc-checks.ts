/*
 * Decides from the runtime configuration whether one kind of KYC check applies.
 */
import type { RuntimeConfig } from '../../core/config/runtime-config';

export type KycCheckKind = 'route' | 'layout' | 'proxy';
export const KYC_CHECK_KINDS: readonly KycCheckKind[] = Object.freeze(['route', 'layout', 'proxy']);

/** A `kycChecks` list wins over the `kycEnabled` flag. */
export function isKycCheckEnabled(config: RuntimeConfig | null | undefined, kind: KycCheckKind): boolean {
  const checks = config?.['kycChecks'];
  // An empty list switches all kinds off, even with `kycEnabled: true`.
  if (Array.isArray(checks)) return checks.includes(kind);
  return config?.['kycEnabled'] === true;
}
