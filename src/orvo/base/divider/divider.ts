import SlDivider from '@shoelace-style/shoelace/dist/components/divider/divider.component.js';
import { ORVO_VERSION } from '../../utils/version';

/**
 * The kit's separator line under the design system's own tag; horizontal unless `vertical` is set.
 *
 * @tag orvo-divider
 * @cssproperty --color - colour of the line
 * @cssproperty --width - thickness of the line
 * @cssproperty --spacing - space around the line
 */
export class OrvoDivider extends SlDivider {
  static readonly orvoVersion: string = ORVO_VERSION;
}
