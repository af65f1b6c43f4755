/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ApiRefusal } from '@/api/client';
import type { UserInfo } from '@/api/types';
import { navigate } from '@/navigation/service';
import type { NetworkState } from '@/platform/networkStatus';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { API_REFRESH_TOKEN_KEY, API_TOKEN_KEY, LAUNCH_FLAG_KEYS } from '@/storage';
import { setIsSideMenuOpen } from '@/store/home';
import type { UserInfoState } from '@/store/userInfo';

import { withEdition } from '../../../test/edition';
import {
  fakeKeychain,
  mountNavigator,
  routeStack,
  run,
  storeWithApi,
  type FakeApi,
} from '../../store/__fixtures__/session';

// The phone's network, switched by the tests.
let emitNetwork: (state: NetworkState) => void = () => {};
// Jest lifts this call above the imports, so the screen gets the fake. The factory touches
// emitNetwork only inside subscribe, which runs later, when the variable exists. requireActual
// keeps the module's other exports real.
jest.mock('@/platform/networkStatus', () => ({
  ...jest.requireActual('@/platform/networkStatus'),
  networkStatus: {
    // Null in both fields means not known yet, so the network counts as neither online nor offline
    // until a test emits a state.
    fetch: async () => ({ isConnected: null, isInternetReachable: null }),
    subscribe: (listener: (state: NetworkState) => void) => {
      // Only the latest listener is kept: a second subscribe takes the place of the first, and the
      // returned unsubscribe does nothing.
      emitNetwork = listener;
      return () => {};
    },
  },
}));

/**
 * The row tests expect gender 2 to read 女性 and professional_id 6 to read 学生, so changing these
 * numbers changes the expected texts.
 */
const record: UserInfo = {
  name: '山田太郎',
  ruby: 'ヤマダ タロウ',
  age: 42,
  gender: 2,
  professional_id: 6,
  zip_code: '1000001',
  email: 'taro@example.jp',
  phone_number: '09012345678',
  address1: '千代田1-1',
  address2: 'デモハイツ101',
  birth_date: '1983-04-12',
};

const ONLINE = { isConnected: true, isInternetReachable: true };

async function openUserInfo(api: FakeApi = {}) {
  // Both tokens are present from the start, so that a withdrawal has something to remove and a
  // refused one has something to keep.
  const keychain = fakeKeychain({ [API_TOKEN_KEY]: 'access', [API_REFRESH_TOKEN_KEY]: 'refresh' });
  // No postal-code service in these tests: the place name stays unknown.
  jest
    .spyOn(global, 'fetch')
    .mockResolvedValue({ json: async () => ({ status: 404 }) } as Response);
  const getUserInfo = jest.fn(async () => record);
  // getHome never settles, so "Home" underneath receives no answer during a test. `api` is spread
  // last and can replace the defaults.
  const store = storeWithApi({ getUserInfo, getHome: () => new Promise(() => {}), ...api });
  await mountNavigator(store, 'Home');
  act(() => navigate('UserInfo'));
  // Sent after the navigation, because emitNetwork does nothing until something has subscribed.
  await run(store, async () => emitNetwork(ONLINE));
  return { store, keychain, getUserInfo };
}

afterEach(() => jest.restoreAllMocks());

describe('user information rows by edition', () => {
  const rowsIn = (edition: string, info: Partial<UserInfoState>) => {
    // The screen module is loaded inside the callback, so that it is evaluated under the named
    // edition; an import at the top would load it before the edition is chosen.
    const { userInfoRows } = withEdition(edition, {}, () =>
      require('./UserInfoScreen'),
    ) as typeof import('./UserInfoScreen');
    // The store's state has three date parts that the API record lacks. They start as null, and
    // `info` comes last so a test can override any field.
    return userInfoRows({ ...record, year: null, month: null, day: null, ...info }).map((row) => [
      row.label,
      row.value,
    ]);
  };

  it('shows age, gender, job and the place name in an edition without the extras', () => {
    // Arrays are compared in order, so this fixes the sequence of the rows as well as their texts.
    expect(rowsIn('ilmarsk', { address: '千代田区千代田' })).toEqual([
      ['氏名', '山田太郎'],
      ['氏名（カナ）', 'ヤマダ タロウ'],
      ['年齢', '42'],
      ['性別', '女性'],
      ['職業', '学生'],
      ['郵便番号', '1000001'],
      ['お住まいの市町村', '千代田区千代田'],
    ]);
  });

  it('shows the birth date (empty without one) and both address lines where configured', () => {
    // A missing value empties its row but does not remove it: the null birth date and gender both
    // give ''. This edition has no age row and no place name, and it labels the reading of the
    // name differently.
    expect(rowsIn('brantis', { birth_date: null, gender: null })).toEqual([
      ['氏名', '山田太郎'],
      ['フリガナ', 'ヤマダ タロウ'],
      ['生年月日', ''],
      ['性別', ''],
      ['職業', '学生'],
      ['郵便番号', '1000001'],
      ['住所1（番地まで）', '千代田1-1'],
      ['住所2（建物名・部屋番号）', 'デモハイツ101'],
    ]);
  });
});

describe('user information screen', () => {
  // The second case shows that a connection alone is not enough: isInternetReachable false counts
  // as offline even with isConnected true.
  it.each([
    ['no network', { isConnected: false, isInternetReachable: false }],
    ['a Wi-Fi without internet', { isConnected: true, isInternetReachable: false }],
  ])(
    'with %s empties the values and offers no change, and reads again online',
    async (_c, offline) => {
      const { getUserInfo } = await openUserInfo();
      expect(screen.getByTestId('userInfo.email')).toHaveTextContent(/taro@example\.jp$/);
      expect(screen.getByTestId('userInfo.edit')).toBeEnabled();

      // The reads so far are counted, not assumed, so the later check does not depend on how many
      // the opening takes.
      const readsOnline = getUserInfo.mock.calls.length;
      await act(async () => emitNetwork(offline));
      // Anchored at both ends, so the label must stand alone with no trace of the address.
      expect(screen.getByTestId('userInfo.email')).toHaveTextContent(/^メールアドレス$/);
      expect(screen.getByTestId('userInfo.edit')).toBeDisabled();
      // The links for single fields and the withdrawal disappear, while the main edit button stays
      // in place but disabled.
      expect(screen.queryByTestId('userInfo.email.edit')).toBeNull();
      expect(screen.queryByTestId('userInfo.phoneNumber.edit')).toBeNull();
      expect(screen.queryByTestId('userInfo.withdrawal')).toBeNull();

      // Not knowing yet changes nothing.
      await act(async () => emitNetwork({ isConnected: null, isInternetReachable: null }));
      expect(screen.getByTestId('userInfo.edit')).toBeDisabled();

      await act(async () => emitNetwork(ONLINE));
      // Exactly one more read: the offline and unknown states must not have started one of their
      // own.
      expect(getUserInfo).toHaveBeenCalledTimes(readsOnline + 1);
      expect(screen.getByTestId('userInfo.email')).toHaveTextContent(/taro@example\.jp$/);
      expect(screen.getByTestId('userInfo.edit')).toBeEnabled();
    },
  );

  it('in a browser, which only tells online from offline, reads them again once online', async () => {
    // Set before the screen opens, so its first render already runs as web. restoreAllMocks in
    // afterEach puts the platform back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { getUserInfo } = await openUserInfo();
    // isInternetReachable stays null here even when online, so isConnected alone has to decide.
    // Waiting for true would leave the values empty for good.
    const browserOnline = { isConnected: true, isInternetReachable: null };
    await act(async () => emitNetwork({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByTestId('userInfo.edit')).toBeDisabled();

    const readsBefore = getUserInfo.mock.calls.length;
    await act(async () => emitNetwork(browserOnline));
    expect(getUserInfo).toHaveBeenCalledTimes(readsBefore + 1);
    expect(screen.getByTestId('userInfo.email')).toHaveTextContent(/taro@example\.jp$/);
    expect(screen.getByTestId('userInfo.edit')).toBeEnabled();
  });

  it('"退会する" needs every note ticked, and each opening starts unticked', async () => {
    await openUserInfo();
    fireEvent.press(screen.getByRole('link', { name: 'こちら' }));
    // Looked up at each call, because the button's state changes with each tick.
    const withdraw = () => screen.getByTestId('withdrawal.ok');

    fireEvent.press(screen.getByTestId('withdrawal.item.0'));
    fireEvent.press(screen.getByTestId('withdrawal.item.1'));
    expect(withdraw()).toBeDisabled();
    fireEvent.press(screen.getByTestId('withdrawal.item.2'));
    expect(withdraw()).toBeEnabled();
    // A tick can be taken back: notes 0 and 2 without 1 are not enough.
    fireEvent.press(screen.getByTestId('withdrawal.item.1'));
    expect(withdraw()).toBeDisabled();

    fireEvent.press(screen.getByTestId('withdrawal.cancel'));
    fireEvent.press(screen.getByTestId('userInfo.withdrawal'));
    fireEvent.press(screen.getByTestId('withdrawal.item.0'));
    fireEvent.press(screen.getByTestId('withdrawal.item.2'));
    expect(withdraw()).toBeDisabled();
  });

  // A press toggles a note, so this relies on a newly opened dialog with all three unticked; the
  // OK button stays disabled until each is ticked.
  async function withdraw(store: Awaited<ReturnType<typeof openUserInfo>>['store']) {
    fireEvent.press(screen.getByTestId('userInfo.withdrawal'));
    for (const index of [0, 1, 2]) fireEvent.press(screen.getByTestId(`withdrawal.item.${index}`));
    await run(store, async () => {
      fireEvent.press(screen.getByTestId('withdrawal.ok'));
    });
  }

  it('a withdrawal leaves nothing of the resident on the device and ends on "Login"', async () => {
    // Without stored values, the null checks on the flags below would pass on an empty storage and
    // prove nothing.
    await keyValueStorage.setItem('LAUNCHED', 'true');
    await keyValueStorage.setItem('PAYMENT_AUTH', 'true');
    const deleteUser = jest.fn(async () => ({}));
    const { store, keychain } = await openUserInfo({ deleteUser });
    // Reached through the side menu, which stays open under the settings.
    act(() => store.dispatch(setIsSideMenuOpen(true)));

    await withdraw(store);

    expect(deleteUser).toHaveBeenCalledTimes(1);
    // The next resident to sign in starts on a "Home" without this one's menu open.
    expect(store.getState().home.isSideMenuOpen).toBe(false);
    // A single route is left, so there is no signed-in screen under "Login" to go back to.
    expect(routeStack()).toEqual(['Login[Login]']);
    // Both tokens that openUserInfo put in must be gone.
    expect(keychain.snapshot()).toEqual({});
    for (const key of LAUNCH_FLAG_KEYS) expect(await keyValueStorage.getItem(key)).toBeNull();
    expect(store.getState().userInfo).toMatchObject({ name: '', email: '', password: '' });
    // The notice of success travels through the error state and its modal, so an entry here does
    // not mean a failure.
    expect(store.getState().error).toMatchObject({
      message: '退会処理が完了しました',
      showModal: true,
    });
    // Loading has to end as well, although the screen that started the withdrawal is no longer on
    // the stack.
    expect(store.getState().loading.loading).toBe(false);
  });

  it('a refused withdrawal keeps the user signed in on "UserInfo" with the message', async () => {
    // The refusal carries its own text, and the last check expects exactly that text in the error
    // state.
    const deleteUser = jest.fn(async () => {
      throw new ApiRefusal(400, { message: '退会できません。' });
    });
    const { store, keychain } = await openUserInfo({ deleteUser });

    await withdraw(store);

    // The stack is the same as before the attempt, with "Home" still underneath.
    expect(routeStack()).toEqual(['Home', 'UserInfo']);
    // Tokens may be removed only after the server accepts the withdrawal; clearing them first
    // would sign out a user whose account still exists.
    expect(keychain.snapshot()).toEqual({
      [API_TOKEN_KEY]: 'access',
      [API_REFRESH_TOKEN_KEY]: 'refresh',
    });
    expect(store.getState().userInfo.email).toBe('taro@example.jp');
    expect(store.getState().error.message).toBe('退会できません。');
  });
});
