export { PaymentHistoryScreen } from './PaymentHistoryScreen';
export {
  labelColor,
  StatusLabel,
  type StatusLabelProps,
  type StatusLabelSize,
} from './StatusLabel';
export {
  TRANSACTION_TYPE_CANCEL,
  TRANSACTION_TYPE_CHARGE,
  TRANSACTION_TYPE_OBJECT,
  TRANSACTION_TYPE_PAYMENT,
  TRANSACTION_TYPE_REPAYMENT,
  type TransactionTypeLabel,
} from './transactionTypes';
