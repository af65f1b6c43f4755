export { ChargeScreen } from './ChargeScreen';
export { ChargeSuccessScreen } from './ChargeSuccessScreen';
export { QRCodeChargeScreen } from './QRCodeChargeScreen';
