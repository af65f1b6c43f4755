/** Over-the-air updates of the app's JavaScript. */
export type UpdateService = {
  /** True when the update service runs in this build at all. */
  readonly enabled: boolean;
  isUpdateAvailable(): Promise<boolean>;
  download(): Promise<void>;
  restart(): Promise<void>;
  /** Calls back when an update has been downloaded and waits for a restart; returns the remover. */
  onUpdateAvailable(listener: () => void): () => void;
};
