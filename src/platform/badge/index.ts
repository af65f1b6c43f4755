/*
 * Reads and sets the app icon's badge through expo-notifications, dropping the setter's result.
 */
import * as Notifications from 'expo-notifications';

import type { Badge } from './types';

export const badge = {
  getCount: () => Notifications.getBadgeCountAsync(),
  setCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
} satisfies Badge;
