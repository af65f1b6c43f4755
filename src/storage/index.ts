export {
  LAUNCH_FLAG,
  LAUNCH_FLAG_KEYS,
  clean,
  isLaunchFlagKey,
  load,
  loadTextSize,
  save,
  saveTextSize,
  TEXT_SIZE_KEY,
  type LaunchFlagKey,
} from './launchFlags';
export {
  API_REFRESH_TOKEN_KEY,
  API_TOKEN_KEY,
  deleteAccessToken,
  deleteRefreshToken,
  deleteTokens,
} from './tokens';
export {
  clearPhoneVerificationDue,
  isPhoneVerificationDue,
  markPhoneVerificationDue,
  signInOwesPhoneVerification,
  signOutPhoneVerificationDue,
} from './phoneVerificationDue';
