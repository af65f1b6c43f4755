/** Each start-up step gives up after this long and counts as failed. */
export const STARTUP_STEP_TIMEOUT = 5000;

export type FirstScreen = 'OnboardingRoot' | 'Home' | 'Login' | 'PasswordInitSet' | 'RequestAuth';

export type FirstScreenDeps = {
  readLaunched: () => Promise<boolean | undefined>;
  readAccessToken: () => Promise<string | null | undefined>;
  /** Deletes the access and the refresh token. */
  deleteTokens: () => Promise<void>;
  /**
   * Whether the signed-in user still holds the issued initial password, asked of the
   * server's user information at every start with a stored token.
   */
  readFirstPasswordPending: () => Promise<boolean>;
  /** Whether the stored session still owes the SMS verification after its initial password. */
  readPhoneVerificationDue: () => Promise<boolean>;
  timeoutMs?: number;
};

/** Resolves with the step's value, or rejects when the time limit comes first. */
export function raceAgainstTimeout<T>(step: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('start-up step timed out')), timeoutMs);
  });
  return Promise.race([step, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The screen of a start with a stored token. A user who never replaced the issued initial
 * password goes back to "PasswordInitSet" at every start, so that a restart cannot skip it.
 * When the server cannot be asked, the start goes on to "Home" as before (whose own
 * requests then meet the same failure), unless asking it ended the session.
 */
async function signedInScreen(deps: FirstScreenDeps, limit: number): Promise<FirstScreen> {
  try {
    return (await raceAgainstTimeout(deps.readFirstPasswordPending(), limit))
      ? 'PasswordInitSet'
      : 'Home';
  } catch {
    return (await raceAgainstTimeout(deps.readAccessToken(), limit)) ? 'Home' : 'Login';
  }
}

/**
 * Chooses the first route: the onboarding on a first launch or after any failure, with a
 * stored token "Home" (or "PasswordInitSet" while the initial password is still in use, or
 * "RequestAuth" while the session owes the SMS verification that follows it), otherwise
 * "Login". The onboarding starts without tokens: both are deleted, whether or not an access
 * token was found, since iOS keeps the keychain through a reinstall and a refresh token of
 * an earlier account would otherwise renew that account's session.
 */
export async function decideFirstScreen(deps: FirstScreenDeps): Promise<FirstScreen> {
  const limit = deps.timeoutMs ?? STARTUP_STEP_TIMEOUT;
  try {
    const launched = await raceAgainstTimeout(deps.readLaunched(), limit);
    const token = await raceAgainstTimeout(deps.readAccessToken(), limit);
    // The session goes on at the verification it owes, also before "Home" was ever shown
    // (when the first launch is not recorded yet): a restart must not skip it.
    if (token && (await raceAgainstTimeout(deps.readPhoneVerificationDue(), limit))) {
      return 'RequestAuth';
    }
    if (!launched) {
      await raceAgainstTimeout(deps.deleteTokens(), limit);
      return 'OnboardingRoot';
    }
    return token ? await signedInScreen(deps, limit) : 'Login';
  } catch {
    try {
      await deps.deleteTokens();
    } catch {
      // Nothing more to do: the onboarding starts from scratch either way.
    }
    return 'OnboardingRoot';
  }
}
