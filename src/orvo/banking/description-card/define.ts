/*
 * Registers the description card as a custom element and re-exports it.
 */
import { OrvoDescriptionCard } from './description-card';

OrvoDescriptionCard.define('orvo-description-card');

export { OrvoDescriptionCard };
