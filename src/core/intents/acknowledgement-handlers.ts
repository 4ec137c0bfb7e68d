import type { Provider } from '@angular/core';
import { provideIntentHandler, type IntentHandler } from './intent';

export interface IntentAcknowledgement {
  accepted: true;
  updatedBy: string;
  payload: unknown;
}

export const transferCompletedHandler: IntentHandler<unknown, IntentAcknowledgement> = {
  action: 'transfer.completed',
  description: 'intent.transfer_completed.description',
  handle: (payload) => ({ accepted: true, updatedBy: 'dashboard-overview', payload }),
};

/**
 * Nothing in the portal itself executes a transfer, so a widget that asks must learn that
 * plainly instead of receiving a reference for money that never moved.
 */
export const transferExecuteHandler: IntentHandler<unknown, never> = {
  action: 'transfer.execute',
  description: 'intent.transfer_execute.description',
  handle: () => {
    throw new Error('transfer_execution_unavailable');
  },
};

export const settingsChangedHandler: IntentHandler<unknown, IntentAcknowledgement> = {
  action: 'settings.changed',
  description: 'intent.settings_changed.description',
  handle: (payload) => ({ accepted: true, updatedBy: 'platform-settings', payload }),
};

export function provideAcknowledgementHandlers(): Provider[] {
  return [transferCompletedHandler, transferExecuteHandler, settingsChangedHandler].map(provideIntentHandler);
}
