/*
 * Registers the segmented control together with the radios it holds.
 */
import '../radio/define';
import { OrvoRadio } from '../radio/radio';
import { OrvoSegmentedControl } from './segmented-control';

OrvoSegmentedControl.define('orvo-segmented-control');

export { OrvoRadio, OrvoSegmentedControl };
