/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type * as endpoints from '@/api/endpoints';
import { navigationRef } from '@/navigation/service';
import { setupStore } from '@/store';
import { getUserInfoSuccess } from '@/store/userInfo';

import { fakeBackButton } from '../../../test/fakeBackButton';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { withEdition } from '../../../test/edition';
import { ScreenStack } from '../../screens/__fixtures__/screenStack';

import { runSideMenuEntry } from './SideMenuContent';
import { withTabBarFrame } from './withTabBarFrame';

// The framed screen subscribes to push notifications on mounting, so both adders must return an
// object with a remove function. Here nothing is ever delivered, which keeps push traffic out of
// the menu tests.
jest.mock('@/platform/pushNotifications', () => ({
  pushNotifications: {
    addReceivedListener: () => ({ remove: () => {} }),
    addResponseListener: () => ({ remove: () => {} }),
  },
}));

const Blank = () => null;
/**
 * Wrapped once at module level, so every test mounts the same component type. Blank draws nothing,
 * so what the queries find comes from the frame and its menu.
 */
const FramedShop = withTabBarFrame(Blank);

/**
 * The user is stored before rendering, so the menu has a name and address the first time it opens.
 * An endpoint left out of api is undefined at run time, because the cast hides the gap from the
 * compiler; a test must supply each one its path calls.
 */
function mount(api: Partial<typeof endpoints> = {}) {
  const store = setupStore(undefined, { api: api as typeof endpoints });
  store.dispatch(getUserInfoSuccess({ name: '山田太郎', email: 'taro@example.jp' }));
  renderWithProviders(
    <ScreenStack
      screens={{ Shop: FramedShop, Setting: Blank, PhoneEdit: Blank, MynaPoint: Blank }}
      initial="Shop"
    />,
    { store },
  );
  // Reads the navigation state when called, not when mount returns, so call it after the action
  // under test.
  const routes = () => navigationRef.getRootState()!.routes.map((route) => route.name);
  return { store, routes };
}

/**
 * Goes through the real account tab, so the press, the store flag and the drawing of the menu are
 * covered together.
 */
const openMenu = () => fireEvent.press(screen.getByTestId('tab.account'));

// Takes the spy off Alert.alert again, so calls[0] in the logout test is that test's own dialog.
afterEach(() => jest.restoreAllMocks());

describe('side menu entries by edition', () => {
  it.each([
    ['ilmarsk', ['設定', '取引履歴', '残高と有効期限', 'ヘルプ', 'ログアウト']],
    ['brantis', ['設定', '取引履歴', 'ヘルプ', '自動運転QRコード', 'ログアウト']],
    ['calverd', ['設定', '取引履歴', 'ヘルプ', 'マイナポイント', 'ログアウト']],
  ])('%s offers %p', (edition, labels) => {
    // The require runs inside the callback so that the module is loaded under the chosen edition.
    // The filter itself runs later, when sideMenuEntries() is called.
    const { sideMenuEntries } = withEdition(edition, {}, () =>
      require('./sideMenuEntries'),
    ) as typeof import('./sideMenuEntries');
    // Comparing the whole list catches a missing, an additional or a reordered entry alike.
    expect(sideMenuEntries().map((entry) => entry.label)).toEqual(labels);
  });
});

describe('side menu', () => {
  it('is not drawn at all while closed, and opens over one dimming layer with the user', async () => {
    mount();
    expect(screen.queryByTestId('sideMenu.layer')).toBeNull();

    openMenu();
    expect(screen.getByTestId('sideMenu.name')).toHaveTextContent('山田太郎');
    expect(screen.getByTestId('sideMenu.email')).toHaveTextContent('taro@example.jp');
    // The dimming layer is drawn beside the menu, which is marked modal, and the library counts
    // siblings of a modal view as hidden; without the option the query would find none. The
    // pattern matches any test id ending in "dimming", so a second layer under another name would
    // also be counted.
    expect(screen.getAllByTestId(/dimming$/, { includeHiddenElements: true })).toHaveLength(1);

    fireEvent.press(screen.getByTestId('sideMenu.backdrop', { includeHiddenElements: true }));
    // Closing only starts the slide; the layer is removed when the spring has finished, so its
    // absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('sideMenu.layer')).toBeNull());
  });

  it('the back button closes it only while its screen is shown', async () => {
    const pressBack = fakeBackButton();
    const { store } = mount();
    openMenu();

    act(() => fireEvent.press(screen.getByTestId('sideMenu.setting')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Setting');
    // On "Setting" the press goes back as usual; the menu is still open there.
    act(() => void pressBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Shop');
    expect(store.getState().home.isSideMenuOpen).toBe(true);

    // With Shop focused again the menu has registered its back handler anew. The handler reports
    // the press as handled, so this time the menu closes and the route stays.
    act(() => void pressBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Shop');
    expect(store.getState().home.isSideMenuOpen).toBe(false);
  });

  it('"ログアウト" asks first; "キャンセル" leaves the user signed in with the menu open', () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { store, routes } = mount();
    openMenu();

    fireEvent.press(screen.getByTestId('sideMenu.logout'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons!.map((button) => button.text)]).toEqual([
      'ログアウト',
      '本当にログアウトしますか？',
      ['ログアウト', 'キャンセル'],
    ]);
    // Index 1 is "キャンセル" by the order checked just above.
    act(() => buttons![1].onPress?.());

    expect(routes()).toEqual(['Shop']);
    expect(store.getState().home.isSideMenuOpen).toBe(true);
  });

  it.each([
    ['without a phone number verifies one first', null, 'PhoneEdit', [], true],
    ['with a phone number reads the codes', '09012345678', 'MynaPoint', ['codes'], false],
  ])('"マイナポイント" %s', async (_case, phone, route, reads, inProgress) => {
    const asked: string[] = [];
    const { store } = mount({
      getUserMynaSecurityCode: async () => {
        asked.push('codes');
        return { security_code: '1', payment_user_id: '2' };
      },
    });
    // A null number takes the branch to PhoneEdit, where no codes are requested, hence the empty
    // list of reads in that row.
    store.dispatch(getUserInfoSuccess({ phone_number: phone }));

    // Runs the entry without drawing a press. The context is built after the dispatch, so it holds
    // the phone number of this case, and the async act lets the request settle before the checks.
    await act(async () =>
      runSideMenuEntry('mynaPoint', {
        dispatch: store.dispatch,
        userInfo: store.getState().userInfo,
        onClose: () => {},
      }),
    );

    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(asked).toEqual(reads);
    expect(store.getState().userInfo.mynaPoint?.authInProgress).toBe(inProgress);
  });
});
