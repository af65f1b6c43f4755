import type { LocationPermission } from './types';

export type { LocationPermission } from './types';

/** In the browser the embedded page asks for the position itself; the app holds nothing. */
export const locationPermission = {
  appPermissionNeeded: false,
  isGranted: async () => true,
  request: async () => true,
} satisfies LocationPermission;
