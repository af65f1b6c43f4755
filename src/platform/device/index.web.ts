import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/**
 * A browser is a physical device and does not name the app: what expo-device and
 * expo-application answer there, without their user-agent parser in the web build.
 */
export const deviceInfo = {
  isDevice: true,
  applicationName: null,
  cardReaderSpot: 'back',
} satisfies DeviceInfo;
