export { PaymentConfirmScreen } from './PaymentConfirmScreen';
export { PaymentScreen } from './PaymentScreen';
export { QRCodePaymentScreen } from './QRCodePaymentScreen';
export { ReceiptScreen } from './ReceiptScreen';
export { ShopManualInputScreen } from './ShopManualInputScreen';
