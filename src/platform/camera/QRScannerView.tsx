import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback } from 'react';

import type { QRScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera with QR decoding; shared by the phone and the web builds. */
export function QRScannerView({ onCodeRead, style, testID }: QRScannerViewProps) {
  const handleScanned = useCallback(
    (result: BarcodeScanningResult) => onCodeRead?.(result.data),
    [onCodeRead],
  );
  return (
    <CameraView
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      // Leaving the handler out switches decoding off instead of dropping its results.
      onBarcodeScanned={onCodeRead ? handleScanned : undefined}
      style={style}
      testID={testID}
    />
  );
}
