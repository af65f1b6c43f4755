import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { DeviceAuthenticator } from './types';

export type { AuthenticationResult, DeviceAuthenticator } from './types';

/** The phone's authenticator (Touch ID / Face ID / passcode on iOS, BiometricPrompt on Android). */
export const deviceAuthenticator = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  authenticate: async (promptMessage) => {
    // Android keeps the system's own prompt text.
    const result = await LocalAuthentication.authenticateAsync(
      Platform.OS === 'ios' ? { promptMessage } : undefined,
    );
    return result.success ? { success: true } : { success: false, error: result.error };
  },
  cancel: async () => {
    // Only Android can close a pending prompt from the app.
    if (Platform.OS === 'android') await LocalAuthentication.cancelAuthenticate();
  },
} satisfies DeviceAuthenticator;
