/*
 * Registers the contact card as a custom element and re-exports its public names.
 */
import { OrvoContactCard } from './contact-card';

OrvoContactCard.define('orvo-contact-card');

export { OrvoContactCard };
export { contactFlagConverter } from './contact-card';
export type { ContactCardDetail } from './contact-card';
