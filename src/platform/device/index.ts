import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** The device the app runs on (a browser counts as a physical device). */
export const deviceInfo = {
  isDevice: Device.isDevice,
  applicationName: Application.applicationName,
  cardReaderSpot: Platform.OS === 'ios' ? 'top' : 'back',
} satisfies DeviceInfo;
