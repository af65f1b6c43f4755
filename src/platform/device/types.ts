/** Facts about the device the app runs on. */
export type DeviceInfo = {
  /** A physical phone rather than an emulator or simulator. */
  isDevice: boolean;
  /** The name under which the app is installed; null where the platform does not say (web). */
  applicationName: string | null;
  /**
   * Where the phone reads a contactless card: at the top edge on an iPhone, on the back of
   * Android phones (and of a phone in general, which is what the web says).
   */
  cardReaderSpot: 'top' | 'back';
};
