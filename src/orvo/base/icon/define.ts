import { defineElement } from '../../utils/define-element';
import { OrvoIcon } from './icon';

defineElement('orvo-icon', OrvoIcon);

export { OrvoIcon };
