/*
 * Checks which screen `decideFirstScreen` picks for each mix of stored flag, token and server
 * answer, and how often it deletes the tokens. A table of cases supplies the reads as functions
 * that answer, fail or never settle, and one test body runs them all under fake timers, so the
 * time limits pass without real waiting. A last test covers a step that is slow but still within
 * its limit.
 */
import { decideFirstScreen } from './firstScreen';

/**
 * Stands for a stalled step: it neither resolves nor rejects, so only the time limit can end the
 * wait.
 */
const never = () => new Promise<never>(() => {});

describe('first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Case = {
    name: string;
    launched: () => Promise<boolean | undefined>;
    token: () => Promise<string | null>;
    deleteFails?: boolean;
    /** The server's word on the initial password; still in use or not. */
    pending?: () => Promise<boolean>;
    /** Whether the session still owes the verification after the initial password. */
    due?: () => Promise<boolean>;
    screen: string;
    /**
     * Whether a deletion is attempted at all, not whether it succeeds.
     */
    deletes: boolean;
  };
  const cases: Case[] = [
    {
      name: 'first launch with a left-over token',
      launched: async () => false,
      token: async () => 't',
      screen: 'OnboardingRoot',
      deletes: true,
    },
    {
      // A refresh token can outlive the access token (iOS keeps the keychain through a
      // reinstall): the first start clears both whatever it finds.
      name: 'first launch without an access token',
      // A flag that was never stored reads as undefined and counts like false.
      launched: async () => undefined,
      token: async () => null,
      screen: 'OnboardingRoot',
      deletes: true,
    },
    {
      name: 'launched with a token',
      launched: async () => true,
      token: async () => 't',
      screen: 'Home',
      deletes: false,
    },
    {
      name: 'launched without a token',
      launched: async () => true,
      token: async () => null,
      screen: 'Login',
      deletes: false,
    },
    {
      name: 'launched with a token, the initial password still in use',
      launched: async () => true,
      token: async () => 't',
      pending: async () => true,
      screen: 'PasswordInitSet',
      deletes: false,
    },
    {
      name: 'the initial-password check fails',
      // The failed check makes the code read the token again; it is still there, so the start goes
      // on to "Home".
      launched: async () => true,
      token: async () => 't',
      pending: () => Promise.reject(new Error('Network request failed')),
      screen: 'Home',
      deletes: false,
    },
    {
      name: 'the initial-password check stalls',
      launched: async () => true,
      token: async () => 't',
      pending: never,
      screen: 'Home',
      deletes: false,
    },
    {
      name: 'the initial-password check ends the session',
      // The token is read twice here: the first read gives 't', so the check runs and fails, and
      // the second gives null, as if the failed request had ended the session. That second read is
      // what turns "Home" into "Login".
      launched: async () => true,
      token: jest
        .fn<Promise<string | null>, []>()
        .mockResolvedValueOnce('t')
        .mockResolvedValue(null),
      pending: () =>
        Promise.reject(new Error('セッションが切れました。再度ログインしてください。')),
      screen: 'Login',
      deletes: false,
    },
    {
      name: 'a first launch whose session owes the verification',
      launched: async () => false,
      token: async () => 't',
      due: async () => true,
      screen: 'RequestAuth',
      deletes: false,
    },
    {
      name: 'launched, the session owing the verification',
      launched: async () => true,
      token: async () => 't',
      due: async () => true,
      screen: 'RequestAuth',
      deletes: false,
    },
    {
      name: 'owed by an account that has signed out',
      // Without a token the verification is not even asked about, so `due` has no effect here.
      launched: async () => false,
      token: async () => null,
      due: async () => true,
      screen: 'OnboardingRoot',
      deletes: true,
    },
    {
      name: 'the flag read stalls',
      launched: never,
      // Not reached: the flag is read first, and its timeout leads straight to the deletion and
      // the onboarding.
      token: async () => 't',
      screen: 'OnboardingRoot',
      deletes: true,
    },
    {
      name: 'the token read stalls',
      launched: async () => true,
      token: never,
      screen: 'OnboardingRoot',
      deletes: true,
    },
    {
      name: 'the token read fails',
      launched: async () => true,
      token: () => Promise.reject(new Error('keychain')),
      screen: 'OnboardingRoot',
      deletes: true,
    },
    {
      name: 'the deletion fails',
      // The first deletion rejects, which lands in the outer catch; that tries once more, fails
      // again and still opens the onboarding.
      launched: async () => false,
      token: async () => 't',
      deleteFails: true,
      screen: 'OnboardingRoot',
      deletes: true,
    },
  ];

  it.each(cases)('$name → $screen', async (testCase) => {
    const { launched, token, deleteFails, pending, due, screen, deletes } = testCase;
    const deleteTokens = jest.fn(() =>
      deleteFails ? Promise.reject(new Error('keychain')) : Promise.resolve(),
    );
    // Not awaited yet: a stalled step settles only when the fake clock moves, so waiting here
    // would hang the test.
    const decision = decideFirstScreen({
      readLaunched: launched,
      readAccessToken: token,
      deleteTokens,
      readFirstPasswordPending: pending ?? (async () => false),
      readPhoneVerificationDue: due ?? (async () => false),
    });
    // Twice the default limit of 5000 ms, enough for every case, since none stalls on more than
    // one step. The async variant also lets pending promises run between timers.
    await jest.advanceTimersByTimeAsync(10000);
    await expect(decision).resolves.toBe(screen);
    // With a failing deletion the count is 2, the first try and the one in the catch; otherwise 1
    // where tokens are deleted and 0 where they are kept.
    expect(deleteTokens).toHaveBeenCalledTimes(deletes ? (deleteFails ? 2 : 1) : 0);
  });

  it('waits up to five seconds for a slow step', async () => {
    // 4900 ms stays just under the 5000 ms limit, so the flag arrives as true and the token leads
    // to "Home"; a timeout would have given "OnboardingRoot".
    const slow = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 4900));
    const decision = decideFirstScreen({
      readLaunched: slow,
      readAccessToken: async () => 't',
      deleteTokens: jest.fn(async () => {}),
      readFirstPasswordPending: async () => false,
      readPhoneVerificationDue: async () => false,
    });
    await jest.advanceTimersByTimeAsync(4900);
    await expect(decision).resolves.toBe('Home');
  });
});
