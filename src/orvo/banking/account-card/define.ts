/*
 * Registers the card under its tag when imported and re-exports its class, messages, timeout and
 * record type.
 */
import { OrvoAccountCard } from './account-card';

OrvoAccountCard.define('orvo-account-card');

export { OrvoAccountCard };
export { accountCardMessages } from './account-card-texts';
export { BALANCE_REQUEST_TIMEOUT_MS } from './account-card';
export type { AccountCardData } from './account-card';
