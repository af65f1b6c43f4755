/** The app's own permission to read the device's position while it is in use. */
export type LocationPermission = {
  /**
   * The app must hold the permission itself before an embedded page may read the position
   * (Android); elsewhere the embedded browser asks the user on its own.
   */
  appPermissionNeeded: boolean;
  /** The permission is held now. */
  isGranted(): Promise<boolean>;
  /** Asks the user; resolves true when granted. The dialog may send the app to the background. */
  request(): Promise<boolean>;
};
