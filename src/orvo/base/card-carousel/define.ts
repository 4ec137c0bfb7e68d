/*
 * Registers both tags when imported, the card before the carousel.
 */
import { OrvoCardCarousel, OrvoCardItem } from './card-carousel';

OrvoCardItem.define('orvo-card-item');
OrvoCardCarousel.define('orvo-card-carousel');

export { OrvoCardCarousel, OrvoCardItem };
export type { CardCarouselItem } from './card-carousel';
