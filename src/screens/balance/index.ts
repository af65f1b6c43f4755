export { BalanceExpirationDateScreen } from './BalanceExpirationDateScreen';
