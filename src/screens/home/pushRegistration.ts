import { crashReporting } from '@/platform/crashReporting';
import { deviceInfo } from '@/platform/device';
import { pushNotifications } from '@/platform/pushNotifications';
import type { AppDispatch } from '@/store';
import { requestPostNotificationsPushToken } from '@/store/notification';
import { LAUNCH_FLAG, load } from '@/storage';

/** Android's channel for every notice and lottery result. */
export const DEFAULT_CHANNEL = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  sound: 'default',
};

/**
 * Registers the device for push notifications once per installation: asks for the
 * permission (silently giving up when refused), sends the device token, and sets up the
 * Android channel. An emulator or an installation whose token was already sent skips
 * straight to the channel. Unexpected failures go to crash reporting.
 */
export async function registerForPushNotifications(dispatch: AppDispatch): Promise<void> {
  try {
    const saved = (await load(LAUNCH_FLAG.PUSH_DEVICE_TOKEN_SAVED)) === true;
    if (!saved && deviceInfo.isDevice) {
      let permission = await pushNotifications.getPermission();
      if (permission !== 'granted') permission = await pushNotifications.requestPermission();
      if (permission !== 'granted') return;
      const device = await pushNotifications.getDevicePushToken();
      if (device) {
        void dispatch(
          requestPostNotificationsPushToken({ token: device.token, osType: device.osType }),
        );
      }
    }
    await pushNotifications.setAndroidChannel(DEFAULT_CHANNEL);
  } catch (error) {
    crashReporting.captureException(error);
  }
}
