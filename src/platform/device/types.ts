/** Facts about the device the app runs on. */
export type DeviceInfo = {
  /** A physical phone rather than an emulator or simulator. */
  isDevice: boolean;
  /** The name under which the app is installed; null where the platform does not say (web). */
  applicationName: string | null;
};
