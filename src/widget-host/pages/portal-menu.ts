/** One entry of the portal menu; only `route` is changed on the way in (made absolute). */
export interface PortalMenuItem {
  key: string;
  label: string;
  route: string;
  order?: number;
  category?: string;
  icon?: string;
  iconType?: string;
  widgetId?: string;
  widgetBuildUrl?: string;
  widgetElementTag?: string;
  [member: string]: unknown;
}
