import { defineElement } from '../../utils/define-element';
import { OrvoLoading } from './loading';

defineElement('orvo-loading', OrvoLoading);

export { OrvoLoading };
