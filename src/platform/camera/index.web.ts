import { Camera } from 'expo-camera';
import { Asset } from 'expo-asset';

import { QRScannerView } from './QRScannerView';
import type { CameraService } from './types';

export type { CameraService, QRScannerViewProps } from './types';

// Browsers without a built-in barcode detector decode with this WebAssembly reader, which
// the decoder would otherwise fetch from a public CDN. It ships among the app's own assets
// (the very build the decoder was made for, see zxingReader.node.test.ts) so scanning
// works offline and no request leaves the app's origin.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');

let decoderConfigured: Promise<void> | undefined;

/**
 * Points the decoder at the app's own reader. The decoder's code is fetched here, when a
 * scanner first opens, and not with the app's start-up code; the camera's own lazy import
 * of it then finds it loaded and configured. A failed fetch is tried again next time.
 */
function configureDecoder(): Promise<void> {
  decoderConfigured ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? Asset.fromModule(READER_WASM).uri : prefix + path,
      });
    },
    (error: unknown) => {
      decoderConfigured = undefined;
      throw error;
    },
  );
  return decoderConfigured;
}

/** The browser's camera through getUserMedia (expo-camera's web view). */
export const cameraService = {
  requestPermission: async () => {
    // Scanning starts only with the decoder configured, so that it never fetches its reader
    // from elsewhere; one that cannot be fetched (offline) fails the scanner like a refusal.
    const [{ status }] = await Promise.all([
      Camera.requestCameraPermissionsAsync(),
      configureDecoder(),
    ]);
    return status === 'granted';
  },
  // The browser asks inside the page; the app stays in the foreground.
  permissionDialogLeavesApp: false,
  QRScannerView,
} satisfies CameraService;
