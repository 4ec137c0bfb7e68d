/*
 * Defines the contact slider tag and re-exports its class and item type.
 */
import { OrvoContactSlider } from './contact-slider';

OrvoContactSlider.define('orvo-contact-slider');

export { OrvoContactSlider };
export type { ContactSliderItem } from './contact-slider';
