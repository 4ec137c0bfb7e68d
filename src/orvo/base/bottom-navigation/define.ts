/*
 * Importing this module registers the element and types its tag name.
 */
import { OrvoBottomNavigation } from './bottom-navigation';

OrvoBottomNavigation.define('orvo-bottom-navigation');

declare global {
  interface HTMLElementTagNameMap {
    'orvo-bottom-navigation': OrvoBottomNavigation;
  }
}
