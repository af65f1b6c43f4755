import { setZXingModuleOverrides } from 'barcode-detector';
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

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? Asset.fromModule(READER_WASM).uri : prefix + path,
});

/** The browser's camera through getUserMedia (expo-camera's web view). */
export const cameraService = {
  requestPermission: async () => {
    const { status } = await Camera.requestCameraPermissionsAsync();
    return status === 'granted';
  },
  // The browser asks inside the page; the app stays in the foreground.
  permissionDialogLeavesApp: false,
  QRScannerView,
} satisfies CameraService;
