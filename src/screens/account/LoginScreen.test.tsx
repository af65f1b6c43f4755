/*
 * Covers the login screen with the default flags: when the button opens, what a login sends and
 * stores, and where the links lead. Each test mounts the screen through `openLogin`, which can
 * take a replacement API call and hands back the store and helpers for typing and for finding the
 * button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { run } from '@/store/__fixtures__/session';

import { openLogin } from './__fixtures__/openLogin';

afterEach(() => jest.restoreAllMocks());

describe('login screen', () => {
  // Three rows each break one condition and the last meets both, so a failure points to the rule
  // that changed.
  it.each([
    ['a valid address and no password', 'taro@example.jp', '', false],
    ['a password and a malformed address', 'taro@example', 'Passw0rd', false],
    ['a doubled dot in the local part', 'taro..yamada@example.jp', 'Passw0rd', false],
    ['both filled', 'taro@example.jp', 'Passw0rd', true],
  ])('"ログイン" with %s: enabled %p', async (_, email, password, enabled) => {
    const { type, submit } = await openLogin();
    // Checked before typing, so that the disabled cases begin from a known state and the enabled
    // case proves a change.
    expect(submit()).toBeDisabled();

    type('login.email', email);
    type('login.password', password);

    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('keeps the credentials for a resend and logs in without the voice call', async () => {
    // Answering with a token stands for a login that still needs the second step.
    const postLogin = jest.fn(async () => ({ token: 'two-factor' }));
    const { store, type, submit } = await openLogin({ postLogin });

    type('login.email', 'taro@example.jp');
    type('login.password', 'Passw0rd');
    // The press is wrapped in `run` so that the login's asynchronous work is done before the
    // assertions.
    await run(store, async () => {
      fireEvent.press(submit());
    });

    // An `isCall` value in the argument would fail this match, which is how the test shows that no
    // voice call is asked for.
    expect(postLogin).toHaveBeenCalledWith({ email: 'taro@example.jp', password: 'Passw0rd' });
    expect(store.getState().userInfo).toMatchObject({
      email: 'taro@example.jp',
      password: 'Passw0rd',
    });
    expect(screen.getByTestId('twoFactorAuth')).toBeTruthy();
  });

  it('links to the password reset and to the registration', async () => {
    await openLogin();
    expect(screen.getByTestId('login.register')).toBeTruthy();
    // The next screen is awaited with `findBy`, because navigation may finish after the press
    // returns.
    fireEvent.press(screen.getByTestId('login.passwordReset'));
    expect(await screen.findByTestId('passwordResetEmail')).toBeTruthy();
  });
});
