/*
 * Reads or requests the foreground permission through expo-location and reduces each answer to its
 * granted flag; reading never prompts, and only Android sets appPermissionNeeded.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationPermission } from './types';

export type { LocationPermission } from './types';

/** The foreground location permission over expo-location. */
export const locationPermission = {
  appPermissionNeeded: Platform.OS === 'android',
  isGranted: async () => (await Location.getForegroundPermissionsAsync()).granted,
  request: async () => (await Location.requestForegroundPermissionsAsync()).granted,
} satisfies LocationPermission;
