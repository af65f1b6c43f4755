/**
 * Gives each known tx_type code its label and colour for display; the map is keyed by the
 * constants themselves, and looking up any other code yields undefined, which callers have to
 * handle.
 */
export const TRANSACTION_TYPE_PAYMENT = 1;
export const TRANSACTION_TYPE_CHARGE = 2;
export const TRANSACTION_TYPE_CANCEL = 8;
export const TRANSACTION_TYPE_REPAYMENT = 9;

export type TransactionTypeLabel = { label: string; color: string };

/** The label text and colour of each transaction type. */
export const TRANSACTION_TYPE_OBJECT: Readonly<Record<number, TransactionTypeLabel>> = {
  [TRANSACTION_TYPE_PAYMENT]: { label: 'お支払い', color: '#0776D0' },
  [TRANSACTION_TYPE_CHARGE]: { label: 'チャージ', color: '#AE6200' },
  [TRANSACTION_TYPE_CANCEL]: { label: 'チャージ取消', color: '#DC143C' },
  [TRANSACTION_TYPE_REPAYMENT]: { label: '返金', color: '#DC143C' },
};
