/*
 * Registers the receipt element on import and gathers its public helpers: formatters, pictures,
 * texts, sharing functions and the related types. The canvas renderer itself is not exported here,
 * only the types of the model it draws, which leaves it to be loaded on demand.
 */
import { OrvoReceipt } from './receipt';

OrvoReceipt.define('orvo-receipt');

export { OrvoReceipt };
export {
  codeLikeTypes,
  formatCardNumber,
  formatReceiptDate,
  formatReceiptValue,
  formatShebaNumber,
  groupReceiptAmount,
  isCodeLike,
  maskCardNumber,
} from '../../utils/receipt-format';
export { brandMarkSvg, statusIconSvg, wrapTextLines } from './receipt-pictures';
export { receiptCtaMessages, receiptMessages, receiptSlogan } from './receipt-texts';
export { buildReceiptShareText, receiptFileName } from './receipt-share';
export type { ReceiptItem, ReceiptItemType } from '../../utils/receipt-format';
export type { ReceiptStatus } from './receipt-texts';
export type { ReceiptActionDetail, ReceiptImageState } from './receipt';
export type { ReceiptImageModel, ReceiptImageRow } from './receipt-image-model';
