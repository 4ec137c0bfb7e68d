import { OrvoRadioGroup } from '../radio/radio-group';
import type { RadioType } from '../radio/radio';

/**
 * A segmented choice: a radio group of attached button radios in one horizontal
 * bar sharing the width. Its segments are `orvo-radio` elements.
 *
 * @tag orvo-segmented-control
 * @slot - the segments (`orvo-radio`)
 * @event orvo-radio-change - the user chose another segment; detail `{ value }`
 * @cssproperty --orvo-radio-group-gap - space between the segments (none)
 * @cssproperty --orvo-radio-border-radius - corners of the bar
 */
export class OrvoSegmentedControl extends OrvoRadioGroup {
  constructor() {
    super();
    this.type = 'button' as RadioType;
    this.attached = true;
    this.orientation = 'horizontal';
    this.justify = true;
  }
}
