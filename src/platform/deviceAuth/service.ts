import type { DeviceAuthenticator } from '@/platform/deviceAuth';

/** What the phone offers for authentication. */
export type DeviceAuthCapability = {
  /** The phone has authentication hardware. */
  hasDeviceAuth: boolean;
  /** The user has enrolled something, e.g. a fingerprint. */
  hasAuthData: boolean;
  /** Both: a prompt can be shown. */
  enabled: boolean;
};

export type AuthCallback = () => void;

export type DeviceAuthServiceDeps = {
  authenticator: DeviceAuthenticator;
  /** The stored access token, or nothing. */
  getAccessToken: () => Promise<string | null | undefined>;
  /** The launch flag "DEVICEAUTH" as read from local storage. */
  loadDeviceAuth: () => Promise<boolean>;
  /** Where unexpected failures go (crash reporting). */
  reportError: (error: unknown) => void;
};

export type DeviceAuthService = ReturnType<typeof createDeviceAuthService>;

/** Prompt text of the system authentication dialog (iOS shows it). */
export const AUTH_PROMPT_MESSAGE = '認証を行ってください';

/**
 * Builds the device authentication service over an authenticator and the token / flag
 * readers. The app uses the instance wired in ./services; tests build their own.
 */
export function createDeviceAuthService(deps: DeviceAuthServiceDeps) {
  const { authenticator, reportError } = deps;

  /** Asks the authenticator whether it has hardware and something enrolled. */
  async function checkDeviceAuth(): Promise<DeviceAuthCapability> {
    const [hasDeviceAuth, hasAuthData] = await Promise.all([
      authenticator.hasHardware(),
      authenticator.isEnrolled(),
    ]);
    return { hasDeviceAuth, hasAuthData, enabled: hasDeviceAuth && hasAuthData };
  }

  /**
   * Authenticates the user with the phone's own prompt. `onStart` runs just before the prompt
   * opens; a cancelled prompt counts as a failure. A phone without hardware or without
   * enrolment cannot lock anyone out: `onSuccess` runs at once, without a prompt.
   * Resolves with the outcome once the callbacks have run.
   */
  async function performAuthenticate(
    onSuccess: AuthCallback,
    onFailure?: AuthCallback,
    onStart?: AuthCallback,
  ): Promise<boolean> {
    let capability: DeviceAuthCapability;
    try {
      capability = await checkDeviceAuth();
    } catch (error) {
      // Not knowing the capability must not open the lock.
      reportError(error);
      onFailure?.();
      return false;
    }
    if (!capability.enabled) {
      onSuccess();
      return true;
    }

    onStart?.();
    let success = false;
    try {
      success = (await authenticator.authenticate(AUTH_PROMPT_MESSAGE)).success;
    } catch (error) {
      // A prompt that errors out is a failed prompt; the callers' in-progress flags must clear.
      reportError(error);
    }
    if (success) onSuccess();
    else onFailure?.();
    await cancelAuthenticate();
    return success;
  }

  /** Closes a pending prompt on Android (the home screen does this before the payment scanner). */
  async function cancelAuthenticate(): Promise<void> {
    try {
      await authenticator.cancel();
    } catch (error) {
      reportError(error);
    }
  }

  /** True when the app lock applies: a token is stored and "DEVICEAUTH" is on. */
  async function isLockRequired(): Promise<boolean> {
    const token = await deps.getAccessToken();
    const deviceAuth = await deps.loadDeviceAuth();
    return Boolean(token) && deviceAuth;
  }

  /**
   * The lock's entry to authentication. With a stored token, "DEVICEAUTH" on and a prompt
   * wanted, starts `performAuthenticate` without waiting for the prompt; without a token runs
   * `onSuccess` (a logged-out user is never locked); otherwise does nothing. Resolves once
   * that decision is made. Secure-storage failures reach the caller.
   */
  async function launchPerformAuth(
    promptWanted: boolean,
    onSuccess: AuthCallback,
    onFailure?: AuthCallback,
    onStart?: AuthCallback,
  ): Promise<void> {
    const token = await deps.getAccessToken();
    const deviceAuth = await deps.loadDeviceAuth();
    if (!token) {
      onSuccess();
      return;
    }
    if (deviceAuth && promptWanted) {
      performAuthenticate(onSuccess, onFailure, onStart).catch(reportError);
    }
  }

  return {
    checkDeviceAuth,
    performAuthenticate,
    cancelAuthenticate,
    isLockRequired,
    launchPerformAuth,
  };
}
