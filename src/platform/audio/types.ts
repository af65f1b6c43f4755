/** Audio session set-up and playback of sounds shipped with the app. */
export type AudioService = {
  /** Sounds play with the iPhone's silent switch on, and through the loudspeaker on Android. */
  setPlaybackMode(): Promise<void>;
};
