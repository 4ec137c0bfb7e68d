/** The page label of an address: its first segment below the portal and language. */
export function routePattern(address: string, tenantId: string, locale: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const segments = path.split('/').filter((segment) => segment.length > 0);
  let start = 0;
  if (segments[start] === tenantId) start++;
  if (segments[start] === locale) start++;
  const rest = segments.slice(start);
  if (rest.length === 0) return '/';
  return rest.length === 1 ? `/${rest[0]}` : `/${rest[0]}/*`;
}
