/*
 * Runs the sign-in and registration operations against a real store and the real root navigator,
 * with only the endpoints, the keychain and the system alert replaced. Each scenario goes through
 * `setup`, then `run` dispatches an operation inside `act`, and the test compares what is left in
 * the keychain, the route history, the store and the alerts. The route checks depend on the
 * navigator being mounted first, since the operations navigate through the shared navigation ref.
 */
import { act } from '@testing-library/react-native';

import { ApiRefusal } from '@/api/client';
import type { LoginResponse, RegisterRequest } from '@/api/types';
import { navigate } from '@/navigation/service';
import type { RootStackParamList } from '@/navigation/types';
import { API_REFRESH_TOKEN_KEY, API_TOKEN_KEY } from '@/storage';

import {
  fakeKeychain,
  mountNavigator,
  recordAlerts,
  routeStack,
  run,
  storeWithApi,
  type FakeApi,
} from './__fixtures__/session';
import {
  postRegisterFailure,
  requestPostEmailAuthResend,
  requestPostLogin,
  requestPostRegister,
  requestPostTwoFactorLogin,
  resetAuthError,
} from './auth';
import { selectUserInfo } from './userInfo';

import { setupStore } from './index';

const credentials = { email: 'taro@example.jp', password: 'Passw0rd' };
/**
 * Tokens of an earlier session, present at the start of every `setup`. An exact match on the
 * keychain afterwards therefore also proves that the old ones were removed.
 */
const STALE = { [API_TOKEN_KEY]: 'old-access', [API_REFRESH_TOKEN_KEY]: 'old-refresh' };
const refused = (message: string, errors?: Record<string, string[]>) =>
  new ApiRefusal(422, { message, errors });

async function setup(api: FakeApi, initialRoute: keyof RootStackParamList = 'Home') {
  // The fakes go in before the store and the navigator exist, so neither starts out on the real
  // keychain or alert.
  const keychain = fakeKeychain(STALE);
  const alerts = recordAlerts();
  const store = storeWithApi(api);
  await mountNavigator(store, initialRoute);
  return { keychain, alerts, store };
}

// The spies sit on module objects shared by the whole file and would otherwise carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('requestPostLogin', () => {
  const both = { [API_TOKEN_KEY]: 'a', [API_REFRESH_TOKEN_KEY]: 'r' };
  const accessOnly = { [API_TOKEN_KEY]: 'a' };
  // An absent `is_changed_first_password` leads to Home just as true does, while false and null
  // lead to setting a password. Null and absent must therefore not be treated alike.
  it.each<[string, LoginResponse, string, Record<string, string>]>([
    ['both tokens', { api_token: 'a', refresh_token: 'r' }, 'Home', both],
    ['no refresh token', { api_token: 'a' }, 'Home', accessOnly],
    ['password changed', { api_token: 'a', is_changed_first_password: true }, 'Home', accessOnly],
    [
      'initial password',
      { api_token: 'a', is_changed_first_password: false },
      'PasswordInitSet',
      accessOnly,
    ],
    [
      'initial password (null)',
      { api_token: 'a', is_changed_first_password: null },
      'PasswordInitSet',
      accessOnly,
    ],
  ])(
    '%s: replaces the stored tokens and resets to the next screen',
    async (_, answer, route, stored) => {
      const postLogin = jest.fn(async () => answer);
      const { keychain, store } = await setup({ postLogin });

      await run(store, requestPostLogin(credentials));

      expect(postLogin).toHaveBeenCalledWith(credentials);
      // With no refresh token in the answer, "old-refresh" must be gone as well; kept, it would
      // sit beside an access token of another session.
      expect(keychain.snapshot()).toEqual(stored);
      // A single entry means the history was reset, so going back cannot leave the new screen.
      expect(routeStack()).toEqual([route]);
      expect(store.getState().loading.loading).toBe(false);
    },
  );

  it('without an access token opens the second step once and keeps its token', async () => {
    const { keychain, store, alerts } = await setup({
      postLogin: async () => ({ token: 'two-factor' }),
    });

    await run(store, requestPostLogin(credentials));
    expect(routeStack()).toEqual(['Home', 'TwoFactorAuth']);
    expect(store.getState().auth.twoFactorAuthToken).toBe('two-factor');
    // The old tokens are dropped although this login is only half done; the two-factor token lives
    // in the store, not in the keychain.
    expect(keychain.snapshot()).toEqual({});

    // The voice call asked for from the code screen repeats the login without a new screen.
    await run(store, requestPostLogin({ ...credentials, isCall: true }, false));
    expect(routeStack()).toEqual(['Home', 'TwoFactorAuth']);
    expect(alerts).toEqual([['通知開始', '自動音声通知を開始しました。']]);

    // The same repeat without `isCall` announces a resent message instead of a call. The second
    // argument is false in both, so neither adds a screen.
    await run(store, requestPostLogin(credentials, false));
    expect(alerts[1]).toEqual(['再送信', '認証コードを再送信しました。']);
  });

  it('a refusal shows the server message and leaves no token behind', async () => {
    const { keychain, store } = await setup({
      postLogin: async () => {
        throw refused('メールアドレスまたはパスワードが正しくありません。');
      },
    });

    const outcome = await run(store, requestPostLogin(credentials));

    expect(outcome.ok).toBe(false);
    // Even a refused login ends the earlier session: the tokens seeded by `setup` are gone too.
    expect(keychain.snapshot()).toEqual({});
    expect(store.getState().error).toMatchObject({
      showModal: true,
      message: 'メールアドレスまたはパスワードが正しくありません。',
    });
    expect(routeStack()).toEqual(['Home']);
  });

  it('a keychain that cannot store the token fails the login', async () => {
    const { keychain, store } = await setup({ postLogin: async () => ({ api_token: 'a' }) });
    // Set only after `setup`, and it affects writes alone, so deletions still succeed and the
    // failure comes from storing the new token.
    keychain.control.failSet = true;

    const outcome = await run(store, requestPostLogin(credentials));

    expect(outcome.ok).toBe(false);
    expect(store.getState().error.message).toBe('keychain unavailable');
    expect(routeStack()).toEqual(['Home']);
  });
});

describe('requestPostTwoFactorLogin', () => {
  it('stores the tokens and enters the app by the first-password flag', async () => {
    const postLoginTwoFactor = jest.fn(async () => ({
      api_token: 'a',
      is_changed_first_password: false,
    }));
    const { keychain, store } = await setup({ postLoginTwoFactor }, 'TwoFactorAuth');

    await run(store, requestPostTwoFactorLogin({ token: 't', code: '1234' }));

    expect(postLoginTwoFactor).toHaveBeenCalledWith({ token: 't', code: '1234' });
    // The answer has no refresh token: none of an earlier session may stay beside it.
    expect(keychain.snapshot()).toEqual({ [API_TOKEN_KEY]: 'a' });
    expect(routeStack()).toEqual(['PasswordInitSet']);
  });

  // An empty `api_token` must fail like a refusal, or the app would be entered without a usable
  // token.
  it.each([
    [
      'a wrong code',
      async () => {
        throw refused('認証コードが正しくありません。');
      },
    ],
    ['an answer without an access token', async () => ({ api_token: '' })],
  ])('%s stays on the code screen with no token stored', async (_, answer) => {
    const { keychain, store } = await setup({ postLoginTwoFactor: answer }, 'TwoFactorAuth');
    const outcome = await run(store, requestPostTwoFactorLogin({ token: 't', code: '0000' }));
    expect(outcome.ok).toBe(false);
    // `setup` had put an access token there, so its absence shows that the stale one was deleted
    // and nothing was stored in its place.
    expect(keychain.items.has(API_TOKEN_KEY)).toBe(false);
    expect(routeStack()).toEqual(['TwoFactorAuth']);
    expect(store.getState().error.showModal).toBe(true);
  });
});

describe('requestPostRegister', () => {
  // Opens the form and then the confirmation, giving the nested history a real registration has;
  // the tests below check how it shrinks. The request body is the store's own user info, as it
  // stands without any input.
  async function onConfirmation(postRegister: FakeApi['postRegister']) {
    const { store, keychain } = await setup({ postRegister }, 'OnboardingRoot');
    act(() => navigate('Registration'));
    act(() => navigate('ConfirmRegistration'));
    return { store, keychain, userInfo: selectUserInfo(store.getState()) as RegisterRequest };
  }

  it.each<[string, { api_token: string; refresh_token?: string }, Record<string, string>]>([
    [
      'both tokens',
      { api_token: 'a', refresh_token: 'r' },
      { [API_TOKEN_KEY]: 'a', [API_REFRESH_TOKEN_KEY]: 'r' },
    ],
    // A refresh token of an earlier account (kept through a reinstall) must not survive.
    ['no refresh token', { api_token: 'a' }, { [API_TOKEN_KEY]: 'a' }],
  ])(
    '%s: signs the new user in and leaves only the completion screen',
    async (_, answer, stored) => {
      const postRegister = jest.fn(async () => answer);
      const { store, keychain, userInfo } = await onConfirmation(postRegister);

      await run(store, requestPostRegister(userInfo));

      expect(postRegister).toHaveBeenCalledWith(userInfo);
      expect(keychain.snapshot()).toEqual(stored);
      // The form and the confirmation are gone from the nested stack, so the user cannot go back
      // and register again.
      expect(routeStack()).toEqual(['OnboardingRoot[RegistrationComplete]']);
    },
  );

  it('a refusal returns to the form with its field messages; one without keeps the last', async () => {
    const errors = { email: ['既に登録されています。'], name: ['入力してください。'] };
    // Kept in a variable that the fake reads at each call, so one store can be refused in two
    // different ways.
    let answer: unknown = refused('入力内容に誤りがあります。', errors);
    const { store, keychain, userInfo } = await onConfirmation(async () => {
      throw answer;
    });

    await run(store, requestPostRegister(userInfo));
    expect(store.getState().auth.errors).toEqual(errors);
    expect(keychain.items.has(API_TOKEN_KEY)).toBe(false);
    // The confirmation screen has been removed from the top, which puts the user back on the form.
    expect(routeStack()).toEqual(['OnboardingRoot[OnBoard,Registration]']);

    answer = new Error('サーバエラーが発生しました。再度試してください。');
    await run(store, requestPostRegister(userInfo));
    // A plain Error carries no field messages, and the ones from the first refusal must stay
    // rather than be emptied.
    expect(store.getState().auth.errors).toEqual(errors);
  });

  it('resetAuthError empties one field only', () => {
    // Only reducers are involved, so a bare store does, without navigator or fakes.
    const store = setupStore();
    store.dispatch(postRegisterFailure({ email: ['a'], name: ['b'] }));
    store.dispatch(resetAuthError('email'));
    // The field stays present with an empty list; it is not removed from the object.
    expect(store.getState().auth.errors).toEqual({ email: [], name: ['b'] });
  });
});

describe('requestPostEmailAuthResend', () => {
  it('names the address on success', async () => {
    const { store, alerts } = await setup({ postEmailResend: async () => ({}) });
    await run(store, requestPostEmailAuthResend({ token: 't', email: 'new@example.jp' }));
    // The `replace` takes out the one space in the literal, so the expected text has "に" directly
    // after the address.
    expect(alerts).toEqual([
      ['再送信', 'new@example.jp に認証コードを再送信しました。'.replace(' ', '')],
    ]);
  });

  it('a lapsed change (400) reopens the e-mail form with the server message', async () => {
    const { store } = await setup({
      postEmailResend: async (_body, observer) => {
        // The refusal below is built with status 422, so the 400 reaches the operation only
        // through this observer, which has to be called before the throw.
        observer?.({ status: 400 } as Response);
        throw refused('認証コードの有効期限が切れました。もう一度送信してください。');
      },
    });

    await run(store, requestPostEmailAuthResend({ token: 't', email: 'new@example.jp' }));

    // The form is added on top of Home, the route the test started from, and the server's message
    // is kept in the error state alongside it.
    expect(routeStack()).toEqual(['Home', 'EmailEdit']);
    expect(store.getState().error.message).toBe(
      '認証コードの有効期限が切れました。もう一度送信してください。',
    );
  });
});
