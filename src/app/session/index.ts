export {
  ALERT_MESSAGES,
  showPasswordEditMessage,
  showResendMessage,
  type ResendMessageOptions,
} from './alerts';
export { logout } from './logout';
export { resetHistory, type HistoryEntry } from '@/navigation/history';
export { MESSAGE_WITHDRAWAL_DONE, requestWithdrawal } from './withdrawal';
