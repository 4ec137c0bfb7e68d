import type { OrvoDirection } from '../../utils/locale';

/** What the picture renderer gets: texts already formatted for the receipt's language. */
export interface ReceiptImageModel {
  status: string;
  statusLabel: string;
  title: string;
  amount?: { label: string; value: string; currency: string };
  rows: ReceiptImageRow[];
  brandText: string;
  direction: OrvoDirection;
  fontFamily: string;
  theme: 'light' | 'dark';
}

export interface ReceiptImageRow {
  label: string;
  value: string;
  valueDirection: OrvoDirection;
  /** The raw value whose bank logo the row shows. */
  bankValue?: string;
}
