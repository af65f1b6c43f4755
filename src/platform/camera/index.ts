/*
 * Joins the shared scanner view to expo-camera's permission request, for use on the phone.
 */
import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import { QRScannerView } from './QRScannerView';
import type { CameraService } from './types';

export type { CameraService, QRScannerViewProps } from './types';

/** The phone's camera through expo-camera. */
export const cameraService = {
  requestPermission: async () => {
    const { status } = await Camera.requestCameraPermissionsAsync();
    // Any other status, an undetermined one included, counts as a refusal.
    return status === 'granted';
  },
  permissionDialogLeavesApp: Platform.OS === 'android',
  QRScannerView,
} satisfies CameraService;
