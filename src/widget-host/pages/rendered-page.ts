/*
 * Describes the page document and its nested sections and items as types only, so nothing here
 * checks an answer at run time.
 */
import type { ActionBarSchema } from './action-bar/action-bar-schema';

/** A page document as the backend renders it; accepted only with a `schema`. */
export interface RenderedPage {
  schema: PageSchema;
  kyc?: { enabled?: boolean; verified?: boolean };
  /**
   * Members not named here are let through as unknown and must be narrowed before use.
   */
  [member: string]: unknown;
}

export interface PageSchema {
  sections?: PageSection[];
  actionBar?: ActionBarSchema;
  layout?: string;
  backgroundColor?: string;
  backgroundImage?: string;
  padding?: unknown;
  fullBleed?: boolean;
  [member: string]: unknown;
}

export type PageSectionType = 'hero' | 'actions' | 'widgets';

export interface PageSection {
  /**
   * A plain string, not PageSectionType, so a section of an unlisted type still fits and readers
   * must allow for it.
   */
  type: string;
  titleKey?: string;
  eyebrowKey?: string;
  descriptionKey?: string;
  metricKey?: string;
  direction?: string;
  /**
   * Both item kinds have only optional members, so the type alone cannot tell an action from a
   * widget.
   */
  items?: (PageActionItem | PageWidgetItem)[];
  [member: string]: unknown;
}

export interface PageActionItem {
  serviceKey?: string;
  [member: string]: unknown;
}

export interface PageWidgetItem {
  type?: string;
  categoryKey?: string;
  access?: string;
  slotId?: string;
  widgetId?: string;
  widgetBuildUrl?: string;
  widgetElementTag?: string;
  widgetIntegrity?: string;
  widgetConfig?: Record<string, unknown>;
  [member: string]: unknown;
}
