/** Where the phone stands on showing this app's notifications. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** The device's token of the platform's push service, with the platform's name. */
export type DevicePushToken = { token: string; osType: 'android' | 'ios' };

/** The data object of a notification, as its sender put it. */
export type PushData = Record<string, unknown>;

export type PushSubscription = { remove(): void };

/** An Android notification channel; other platforms have none. */
export type PushChannel = {
  id: string;
  name: string;
  vibrationPattern: number[];
  sound: string;
};

/** Push notifications: permission, the device token, Android's channel and the listeners. */
export type PushNotifications = {
  getPermission(): Promise<PushPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device token, or null where the platform has no push service. */
  getDevicePushToken(): Promise<DevicePushToken | null>;
  /** Creates or updates the channel at maximum importance on Android; elsewhere nothing. */
  setAndroidChannel(channel: PushChannel): Promise<void>;
  /** A notification arrived while the app is in the foreground. */
  addReceivedListener(listener: (data: PushData) => void): PushSubscription;
  /** The user touched a notification. */
  addResponseListener(listener: (data: PushData) => void): PushSubscription;
};
