import { defineElement } from '../../utils/define-element';
import { OrvoBottomNavigation } from './bottom-navigation';

defineElement('orvo-bottom-navigation', OrvoBottomNavigation);

declare global {
  interface HTMLElementTagNameMap {
    'orvo-bottom-navigation': OrvoBottomNavigation;
  }
}
