/*
 * Drives the e-mail change through a mounted navigator and a store whose API calls are fakes, from
 * typing an address to the resulting route stack. openEmailEdit signs in, puts the current address
 * in the store, opens the screen above "Home" and returns the helpers the tests share. Each test
 * passes its own postEmailSend, which decides whether the server accepts or refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiRefusal } from '@/api/client';
import { navigate } from '@/navigation/service';
import { API_TOKEN_KEY } from '@/storage';
import { getUserInfoSuccess } from '@/store/userInfo';

import {
  fakeKeychain,
  mountNavigator,
  routeStack,
  run,
  storeWithApi,
} from '../../store/__fixtures__/session';

async function openEmailEdit(postEmailSend: jest.Mock) {
  fakeKeychain({ [API_TOKEN_KEY]: 'access' });
  const store = storeWithApi({
    postEmailSend,
    // These promises never settle, so no answer can replace the address dispatched below while a
    // test runs.
    getUserInfo: () => new Promise(() => {}),
    getHome: () => new Promise(() => {}),
  });
  store.dispatch(getUserInfoSuccess({ email: 'taro@example.jp' }));
  await mountNavigator(store, 'Home');
  act(() => navigate('EmailEdit'));
  const field = screen.getByTestId('emailEdit.email');
  // Plays a whole entry: changeText updates the value the screen holds, and endEditing then
  // finishes the edit with the same text.
  const type = (text: string) => {
    fireEvent.changeText(field, text);
    fireEvent(field, 'endEditing', { nativeEvent: { text } });
  };
  // submit is a function so that each call finds the button as last rendered; its disabled state
  // changes between calls.
  return { store, type, submit: () => screen.getByTestId('emailEdit.submit') };
}

afterEach(() => jest.restoreAllMocks());

describe('new e-mail address', () => {
  it('refuses the current address and stays disabled until a new one is checked', async () => {
    const { type, submit } = await openEmailEdit(jest.fn());
    expect(screen.getByTestId('emailEdit.current')).toHaveTextContent(/taro@example\.jp$/);
    expect(submit()).toBeDisabled();

    type('taro@example.jp');
    expect(screen.getByText('現在と同じメールアドレスです')).toBeTruthy();
    expect(submit()).toBeDisabled();
  });

  it('"認証メール送信" sends once per press and opens the code entry above "Home"', async () => {
    const postEmailSend = jest.fn(async () => ({ token: 'email-token' }));
    const { store, type, submit } = await openEmailEdit(postEmailSend);
    type('new@example.jp');

    // Both presses happen in one synchronous callback, before the first request can settle, so the
    // second meets a send still under way.
    await run(store, async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });

    expect(postEmailSend).toHaveBeenCalledTimes(1);
    expect(postEmailSend).toHaveBeenCalledWith({ email: 'new@example.jp' });
    // The code entry takes the place of "EmailEdit", so going back from it leads to "Home" and not
    // to the filled-in form.
    expect(routeStack()).toEqual(['Home', 'AuthEmailEdit']);
  });

  it("the server's refusal stands under the field, and is gone when the screen is opened again", async () => {
    const taken = 'このメールアドレスは既に登録されています。';
    // Throwing inside the async fake rejects its promise as a refused request would. The errors
    // are keyed by field name, and the text under email is the one expected on the screen.
    const postEmailSend = jest.fn(async () => {
      throw new ApiRefusal(422, {
        message: '入力内容に誤りがあります。',
        errors: { email: [taken] },
      });
    });
    const { store, type, submit } = await openEmailEdit(postEmailSend);
    type('taken@example.jp');
    await run(store, async () => fireEvent.press(submit()));
    expect(screen.getByText(taken)).toBeTruthy();

    // Going back unmounts the screen, which clears the stored refusal; the new visit mounts with
    // fresh local state, hence the empty field.
    act(() => fireEvent.press(screen.getByTestId('emailEdit.header.back')));
    act(() => navigate('EmailEdit'));
    expect(screen.getByTestId('emailEdit.email')).toHaveProp('value', '');
    expect(screen.queryByText(taken)).toBeNull();
  });
});
