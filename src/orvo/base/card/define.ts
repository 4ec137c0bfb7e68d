/*
 * Registers the card's tag on import and re-exports the class.
 */
import { OrvoCard } from './card';

OrvoCard.define('orvo-card');

export { OrvoCard };
