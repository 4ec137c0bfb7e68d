/*
 * Registers the `orvo-slider` element on import and passes on its class and flag converter.
 */
import { OrvoSlider } from './slider';

OrvoSlider.define('orvo-slider');

export { OrvoSlider };
export { sliderFlagConverter } from './slider';
