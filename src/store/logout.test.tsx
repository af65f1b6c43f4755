/*
 * Runs the logout thunk against a faked keychain, the key-value storage and a mounted navigator.
 * One test follows it to the end, the other lets the first deletion fail and checks that the later
 * steps did not run.
 */
import { act } from '@testing-library/react-native';

import { navigate } from '@/navigation/service';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { API_REFRESH_TOKEN_KEY, API_TOKEN_KEY, LAUNCH_FLAG_KEYS, load } from '@/storage';
import {
  fakeKeychain,
  mountNavigator,
  routeStack,
  run,
  storeWithApi,
} from '@/store/__fixtures__/session';
import { setMail } from '@/store/userInfo';

import { logout } from './logout';

// Takes back the `deleteItem` spy, which would otherwise make later tests fail to delete tokens.
afterEach(() => jest.restoreAllMocks());

describe('logout', () => {
  it('removes the tokens and every launch flag and leaves only "Login"', async () => {
    const keychain = fakeKeychain({ [API_TOKEN_KEY]: 'a', [API_REFRESH_TOKEN_KEY]: 'r' });
    for (const key of LAUNCH_FLAG_KEYS) await keyValueStorage.setItem(key, 'true');
    const store = storeWithApi({});
    store.dispatch(setMail('taro@example.jp'));
    await mountNavigator(store, 'Login');
    // "Setting" on top makes the reset visible: from "Login" alone the stack would look the same
    // before and after.
    act(() => navigate('Setting'));

    await run(store, logout());

    expect(keychain.snapshot()).toEqual({});
    const stored = await Promise.all(LAUNCH_FLAG_KEYS.map((key) => keyValueStorage.getItem(key)));
    expect(stored).toEqual(LAUNCH_FLAG_KEYS.map(() => null));
    // So the next start opens the onboarding again.
    expect(await load('LAUNCHED')).toBe(false);
    expect(routeStack()).toEqual(['Login[Login]']);
    // The next resident to sign in or register starts from empty user information.
    expect(store.getState().userInfo.email).toBe('');
  });

  it('a keychain failure shows its message and signs nobody out', async () => {
    fakeKeychain({ [API_TOKEN_KEY]: 'a' });
    const { secureStore } = jest.requireActual('@/platform/secureStore');
    // Token deletion is the first step of `logout`, so its failure skips the flag clean-up, the
    // emptying of user information and the reset.
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('keychain unavailable'));
    await keyValueStorage.setItem('LAUNCHED', 'true');
    const store = storeWithApi({});
    await mountNavigator(store, 'Login');
    act(() => navigate('Setting'));

    await run(store, logout());

    expect(store.getState().error.message).toBe('keychain unavailable');
    // The flag survives because `clean` comes after the token deletion.
    expect(await load('LAUNCHED')).toBe(true);
    expect(routeStack()).toEqual(['Login[Login]', 'Setting']);
  });
});
