/*
 * Importing this module registers both the row and the list, and re-exports them with their
 * messages and amount formatters.
 */
import { OrvoDetailItem, OrvoDetailList } from './detail-item';

OrvoDetailItem.define('orvo-detail-item');
OrvoDetailList.define('orvo-detail-list');

export { OrvoDetailItem, OrvoDetailList };
export { detailListMessages } from './detail-item';
export type { DetailListItem, DetailValueFormat } from './detail-item';
export { groupAmount, formatCurrency } from '../../utils/amount-format';
