/**
 * The device authentication service wired to the phone's authenticator, the stored access
 * token and the launch flag "DEVICEAUTH". The home screen's payment start, the settings
 * switches and the lock use these instances.
 */
import { getAccessToken } from '@/api/client';
import { crashReporting } from '@/platform/crashReporting';
import { deviceAuthenticator } from '@/platform/deviceAuth';
import { LAUNCH_FLAG, load } from '@/storage';
import { createDeviceAuthService } from '@/platform/deviceAuth/service';

export const deviceAuthService = createDeviceAuthService({
  authenticator: deviceAuthenticator,
  getAccessToken,
  // A storage failure has already been reported by `load` and reads as false.
  loadDeviceAuth: async () => (await load(LAUNCH_FLAG.DEVICEAUTH)) === true,
  reportError: (error) => crashReporting.captureException(error),
});

export const {
  checkDeviceAuth,
  performAuthenticate,
  cancelAuthenticate,
  launchPerformAuth,
  isLockRequired,
} = deviceAuthService;
