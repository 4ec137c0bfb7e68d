import { ANONYMOUS_VIEWER, isRecord, type ViewerKey, type WidgetPermissions } from '../../core/config/runtime-config';

/** The signed-in user as the profile endpoint describes them. */
export interface PortalProfile {
  phone: string;
  kyc_level?: string | null;
  roles?: string[];
  permissions?: Record<string, unknown>;
  [key: string]: unknown;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Names the viewer in every per-viewer cache: any change of user, stage, role or permission changes it. */
export function buildViewerKey(profile: PortalProfile | null | undefined): ViewerKey {
  if (!profile) return ANONYMOUS_VIEWER;
  const roles = Array.isArray(profile.roles) ? profile.roles.map(String).sort(byCodeUnits).join(',') : '';
  const permissions = isRecord(profile.permissions)
    ? Object.entries(profile.permissions)
        .map(([name, value]) => `${name}=${JSON.stringify(value)}`)
        .sort(byCodeUnits)
        .join(',')
    : '';
  return `user:${profile.phone}:${profile.kyc_level ?? 'none'}:${roles}:${permissions}`;
}

/** The member `widget` of the permissions, keeping only lists and only their texts. */
export function extractWidgetPermissions(profile: PortalProfile | null | undefined): WidgetPermissions {
  const widget = profile && isRecord(profile.permissions) ? profile.permissions['widget'] : undefined;
  if (!isRecord(widget)) return {};
  const permissions: Record<string, readonly string[]> = {};
  for (const [name, value] of Object.entries(widget)) {
    if (Array.isArray(value)) permissions[name] = value.filter((item): item is string => typeof item === 'string');
  }
  return permissions;
}

/** A profile answer is a user only when it names one; `{}` or a bare `null` is nobody. */
export function asPortalProfile(value: unknown): PortalProfile | null {
  if (!isRecord(value)) return null;
  return typeof value['phone'] === 'string' && value['phone'].length > 0 ? (value as PortalProfile) : null;
}
