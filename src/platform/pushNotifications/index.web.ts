import type { PushNotifications } from './types';

export type {
  DevicePushToken,
  PushChannel,
  PushData,
  PushNotifications,
  PushPermission,
  PushSubscription,
} from './types';

const noSubscription = { remove: () => {} };

/** The web build receives no push notifications: never granted, no token, no events. */
export const pushNotifications = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getDevicePushToken: async () => null,
  setAndroidChannel: async () => {},
  addReceivedListener: () => noSubscription,
  addResponseListener: () => noSubscription,
} satisfies PushNotifications;
