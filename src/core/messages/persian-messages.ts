import type { MessageTable } from './message-table';
import { PERSIAN_DASHBOARD_MESSAGES } from './persian-dashboard-messages';
import { PERSIAN_SHELL_MESSAGES } from './persian-shell-messages';
import { PERSIAN_STATUS_MESSAGES } from './persian-status-messages';

/** The primary table; its three parts share no key. */
export const PERSIAN_MESSAGES: MessageTable = Object.freeze({
  ...PERSIAN_SHELL_MESSAGES,
  ...PERSIAN_STATUS_MESSAGES,
  ...PERSIAN_DASHBOARD_MESSAGES,
});
