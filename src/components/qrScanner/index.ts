export { QRCodeScanner, type QRCodeScannerProps } from './QRCodeScanner';
export { scannerStatus } from './scannerStatus';
export { usePausingReader } from './usePausingReader';
