import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type QRScannerViewProps = {
  /**
   * Receives the text of every code the camera reads, possibly once per frame. Without it
   * the view does not decode at all.
   */
  onCodeRead?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The camera: its permission and a live picture that reads QR codes. */
export type CameraService = {
  /**
   * Resolves true when the app may use the camera, asking the user first when they have
   * not decided yet; false when they refused (or the platform has no camera).
   */
  requestPermission(): Promise<boolean>;
  /**
   * The permission dialog sends the app to the background while it is open (Android), so
   * a caller that locks the app on leaving the foreground must stand aside meanwhile.
   */
  permissionDialogLeavesApp: boolean;
  /** The back camera's picture, filling its box, reading QR codes. */
  QRScannerView: ComponentType<QRScannerViewProps>;
};
