/** Each start-up step gives up after this long and counts as failed. */
export const STARTUP_STEP_TIMEOUT = 5000;

export type FirstScreen = 'OnboardingRoot' | 'Home' | 'Login';

export type FirstScreenDeps = {
  readLaunched: () => Promise<boolean | undefined>;
  readAccessToken: () => Promise<string | null | undefined>;
  deleteAccessToken: () => Promise<void>;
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
 * Chooses the first route: the onboarding on a first launch (dropping a token left from an
 * earlier install) or after any failure, "Home" with a stored token, otherwise "Login".
 * Only the access token is deleted here; the refresh token stays.
 */
export async function decideFirstScreen(deps: FirstScreenDeps): Promise<FirstScreen> {
  const limit = deps.timeoutMs ?? STARTUP_STEP_TIMEOUT;
  try {
    const launched = await raceAgainstTimeout(deps.readLaunched(), limit);
    const token = await raceAgainstTimeout(deps.readAccessToken(), limit);
    if (!launched) {
      if (token) await raceAgainstTimeout(deps.deleteAccessToken(), limit);
      return 'OnboardingRoot';
    }
    return token ? 'Home' : 'Login';
  } catch {
    try {
      await deps.deleteAccessToken();
    } catch {
      // Nothing more to do: the onboarding starts from scratch either way.
    }
    return 'OnboardingRoot';
  }
}
