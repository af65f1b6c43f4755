import type { DeviceAuthenticator } from './types';

export type { AuthenticationResult, DeviceAuthenticator } from './types';

/**
 * Browsers offer no authenticator that the app could use as a device lock, so the web build
 * reports no hardware: the lock treats it like a phone without authentication and never
 * keeps the app locked.
 */
export const deviceAuthenticator = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => ({ success: false, error: 'not_available' }),
  cancel: async () => {},
} satisfies DeviceAuthenticator;
