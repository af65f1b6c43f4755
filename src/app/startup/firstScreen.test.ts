import { decideFirstScreen } from './firstScreen';

const never = () => new Promise<never>(() => {});

describe('first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Case = {
    name: string;
    launched: () => Promise<boolean | undefined>;
    token: () => Promise<string | null>;
    deleteFails?: boolean;
    screen: string;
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
      name: 'first launch without a token',
      launched: async () => undefined,
      token: async () => null,
      screen: 'OnboardingRoot',
      deletes: false,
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
      name: 'the flag read stalls',
      launched: never,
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
      launched: async () => false,
      token: async () => 't',
      deleteFails: true,
      screen: 'OnboardingRoot',
      deletes: true,
    },
  ];

  it.each(cases)('$name → $screen', async ({ launched, token, deleteFails, screen, deletes }) => {
    const deleteAccessToken = jest.fn(() =>
      deleteFails ? Promise.reject(new Error('keychain')) : Promise.resolve(),
    );
    const decision = decideFirstScreen({
      readLaunched: launched,
      readAccessToken: token,
      deleteAccessToken,
    });
    await jest.advanceTimersByTimeAsync(5000);
    await expect(decision).resolves.toBe(screen);
    expect(deleteAccessToken).toHaveBeenCalledTimes(deletes ? (deleteFails ? 2 : 1) : 0);
  });

  it('waits up to five seconds for a slow step', async () => {
    const slow = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 4900));
    const decision = decideFirstScreen({
      readLaunched: slow,
      readAccessToken: async () => 't',
      deleteAccessToken: jest.fn(async () => {}),
    });
    await jest.advanceTimersByTimeAsync(4900);
    await expect(decision).resolves.toBe('Home');
  });
});
