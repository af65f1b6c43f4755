/*
 * Adapts expo-notifications to the app's own push types. Permission answers are reduced to three
 * words, and both listeners get only the data object of a notification, unwrapped by the same
 * helper. The token and channel calls look at the platform before they reach the library.
 */
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushData, PushNotifications, PushPermission } from './types';

export type {
  DevicePushToken,
  PushChannel,
  PushData,
  PushNotifications,
  PushPermission,
  PushSubscription,
} from './types';

function permissionOf(answer: { status: string }): PushPermission {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'denied') return 'denied';
  // Any status other than the two above counts as not yet decided.
  return 'undetermined';
}

function dataOf(notification: Notifications.Notification): PushData {
  const data = notification.request.content.data;
  // A notification without a data object gives {}, so listeners can look up keys without a null
  // check.
  return data && typeof data === 'object' ? (data as PushData) : {};
}

/** Push notifications over the platform's push service (APNs, FCM). */
export const pushNotifications = {
  getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  getDevicePushToken: async () => {
    // This check also narrows Platform.OS to the two values that osType accepts.
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return null;
    const { data } = await Notifications.getDevicePushTokenAsync();
    return { token: String(data), osType: Platform.OS };
  },
  setAndroidChannel: async ({ id, name, vibrationPattern, sound }) => {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: AndroidImportance.MAX,
      vibrationPattern,
      sound,
    });
  },
  addReceivedListener: (listener) =>
    Notifications.addNotificationReceivedListener((notification) => listener(dataOf(notification))),
  addResponseListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification)),
    ),
} satisfies PushNotifications;
