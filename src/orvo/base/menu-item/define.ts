import { defineElement } from '../../utils/define-element';
import { OrvoMenuItem } from './menu-item';

defineElement('orvo-menu-item', OrvoMenuItem);

export { OrvoMenuItem };
