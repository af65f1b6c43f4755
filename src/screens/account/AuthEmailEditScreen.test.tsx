/*
 * Drives the code screen of an e-mail change inside a mounted navigator, with a real press on each
 * button and a fake API recording what is sent. The shared helper prepares the store and opens the
 * screen; the tests then check the request arguments, the resulting route stack and the alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/navigation/service';
import { text } from '@/config';
import { postEmailAuthSendSuccess } from '@/store/auth';
import {
  fakeKeychain,
  mountNavigator,
  recordAlerts,
  routeStack,
  run,
  storeWithApi,
  type FakeApi,
} from '@/store/__fixtures__/session';

/**
 * The token is dispatched before the screen opens because the screen reads it from the store,
 * while the address travels as a route parameter. The navigator has to be mounted before
 * `navigate` is called.
 */
async function openCodeScreen(api: FakeApi) {
  fakeKeychain();
  // The user info request stays pending forever unless a test's own `api` replaces it, since `api`
  // is spread last.
  const store = storeWithApi({ getUserInfo: () => new Promise(() => {}), ...api });
  store.dispatch(postEmailAuthSendSuccess({ token: 'email-token' }));
  await mountNavigator(store, 'Login');
  await run(store, async () => undefined);
  act(() => navigate('AuthEmailEdit', { email: 'new@example.jp' }));
  return store;
}

afterEach(() => jest.restoreAllMocks());

describe('e-mail change code screen', () => {
  it('"認証する" needs four digits and sends them with the pending token', async () => {
    const putEmail = jest.fn(async () => ({}));
    const store = await openCodeScreen({ putEmail });
    const submit = screen.getByTestId('authEmailEdit.submit');

    // Three digits keep the button disabled; the fourth, `1234`, enables it.
    fireEvent.changeText(screen.getByTestId('authEmailEdit.code.input'), '123');
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('authEmailEdit.code.input'), '1234');
    expect(submit).toBeEnabled();

    await run(store, async () => {
      fireEvent.press(submit);
    });
    expect(putEmail).toHaveBeenCalledWith({ code: '1234', token: 'email-token' });
    // After the change succeeds the code screen is no longer on the stack.
    expect(routeStack()).toEqual(['Home', 'UserInfo']);
  });

  it('names the sender domain and resends to the new address', async () => {
    const alerts = recordAlerts();
    const postEmailResend = jest.fn(async () => ({}));
    const store = await openCodeScreen({ postEmailResend });
    const domain = text('domain');
    expect(screen.getByTestId('authEmailEdit.sender')).toHaveTextContent(
      `※ 認証メールは「${domain}」から届きます。「${domain}」からメールを受信できるよう設定をご確認ください。`,
    );

    await run(store, async () => {
      fireEvent.press(screen.getByTestId('authEmailEdit.resend'));
    });

    // The API call takes a second argument, a function, whose identity does not matter here.
    expect(postEmailResend).toHaveBeenCalledWith(
      { token: 'email-token', email: 'new@example.jp' },
      expect.any(Function),
    );
    expect(alerts).toEqual([['再送信', 'new@example.jpに認証コードを再送信しました。']]);
  });
});
