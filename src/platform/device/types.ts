/** Facts about the device the app runs on. */
export type DeviceInfo = {
  /** A physical phone rather than an emulator or simulator. */
  isDevice: boolean;
};
