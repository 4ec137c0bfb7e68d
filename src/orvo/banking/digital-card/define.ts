/*
 * Registers the digital card and re-exports its class and data type.
 */
import { OrvoDigitalCard } from './digital-card';

OrvoDigitalCard.define('orvo-digital-card');

export { OrvoDigitalCard };
export type { DigitalCardData } from './digital-card';
