/*
 * Defines the contract between code that asks for work and code that does it: an intent reaches
 * the handlers whose action string equals its own, with its payload and an optional context.
 */
import { InjectionToken, type Provider } from '@angular/core';

export interface IntentContext {
  sourceServiceId?: string;
  totalSteps?: number;
  currentStep?: number;
}

export interface Intent<T = unknown> {
  action: string;
  payload: T;
  context?: IntentContext;
}

export interface IntentHandler<T = unknown, R = unknown> {
  action: string;
  /** Translation key. */
  description?: string;
  handle(payload: T, context: IntentContext): R | Promise<R>;
}

export const INTENT_HANDLERS = new InjectionToken<readonly IntentHandler[]>('INTENT_HANDLERS');

/**
 * `multi` makes Angular gather every such provider into one array under the token instead of
 * letting the last replace the others.
 */
export function provideIntentHandler(handler: IntentHandler): Provider {
  return { provide: INTENT_HANDLERS, useValue: handler, multi: true };
}

export const PORTAL_INTENT_ACTIONS = Object.freeze({
  sessionChanged: 'portal.session-changed',
  actionBarBadge: 'portal.action-bar.badge',
} as const);
