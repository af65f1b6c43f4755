import { PermissionsAndroid, Platform } from 'react-native';

import type { LocationPermission } from './types';

export type { LocationPermission } from './types';

// Android grants fine and coarse location together from one prompt; either lets the embedded
// page read the position.
const LOCATION = [
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
];

/**
 * The foreground location permission over React Native's own Android permissions. Only Android
 * needs it (iOS's embedded browser asks the user itself), so no location library is linked.
 */
export const locationPermission = {
  appPermissionNeeded: Platform.OS === 'android',
  isGranted: async () => {
    if (Platform.OS !== 'android') return true;
    const held = await Promise.all(
      LOCATION.map((permission) => PermissionsAndroid.check(permission)),
    );
    return held.some(Boolean);
  },
  request: async () => {
    if (Platform.OS !== 'android') return true;
    const answers = await PermissionsAndroid.requestMultiple(LOCATION);
    return LOCATION.some(
      (permission) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED,
    );
  },
} satisfies LocationPermission;
