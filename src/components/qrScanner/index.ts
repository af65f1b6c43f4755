export { QRCodeScanner, type QRCodeScannerProps } from './QRCodeScanner';
export { scannerStatus } from './scannerStatus';
export { usePausingReader } from './usePausingReader';
export { MESSAGE_NO_CAMERA, useCodeReader } from './useCodeReader';
