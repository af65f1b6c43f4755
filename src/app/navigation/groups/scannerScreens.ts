/**
 * The two QR scanner screens load as one file with the scanner, the camera and their icon
 * set (see lazyScreen: a module two lazily loaded files share would load with the start-up
 * code).
 */
export { QRCodeChargeScreen } from '@/screens/charge/QRCodeChargeScreen';
export { QRCodePaymentScreen } from '@/screens/payment/QRCodePaymentScreen';
