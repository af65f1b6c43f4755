/*
 * Checks the embedded shop page and its two helpers for leaving the app. The screen is rendered
 * with a scripted location permission, a fixed page address and a recorder for opened links, and
 * its web view is driven by firing events or calling its props directly, so no page is loaded. The
 * later groups call the message parser and the hand-off function without a screen. The
 * expected-leave flag is module state shared by all these tests, so a test that sets it also
 * brings it back to false before it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { handOff, isLeaveExpected } from '@/platform/expectedLeave';
import { colors } from '@/config';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { readHandOver } from './webShopScripts';
import { WebViewShopScreen } from './WebViewShopScreen';

/**
 * The tests steer the permission through this one object: needed, granted and fail shape the
 * answers, and requests counts how often the dialog would have been shown.
 */
const mockPermission = { needed: true, granted: false, fail: false, requests: 0 };
jest.mock('@/platform/location', () => ({
  locationPermission: {
    // A getter, so the value is read at the moment of the check. A plain property would keep the
    // value from when the mock was built.
    get appPermissionNeeded() {
      return mockPermission.needed;
    },
    isGranted: async () => {
      // Rejects inside the screen's try block, which is the path that ends in the alert.
      if (mockPermission.fail) throw new Error('no location service');
      return mockPermission.granted;
    },
    // Resolves to false, which stands for a user who refuses.
    request: async () => {
      mockPermission.requests += 1;
      return false;
    },
  },
}));
jest.mock('@/api/endpoints', () => ({
  ...jest.requireActual('@/api/endpoints'),
  webViewShopUrl: 'https://shops.example/pages/web-shop',
}));
const mockOpened: string[] = [];
jest.mock('@/platform/linking', () => ({
  linkOpener: { open: async (url: string) => void mockOpened.push(url) },
}));

beforeEach(() => {
  // Changes the existing object instead of assigning a new one, because the mock holds on to this
  // one. The array below is emptied in place for the same reason.
  Object.assign(mockPermission, { needed: true, granted: false, fail: false, requests: 0 });
  mockOpened.length = 0;
});

const page = () => screen.getByTestId('webViewShop.page');
/**
 * Returns the colours as [back, forward]. For each button it takes the first node below it with a
 * color prop, so it does not depend on how the arrow is built.
 */
const arrowColours = () =>
  ['webViewShop.back', 'webViewShop.forward'].map(
    (id) => screen.getByTestId(id).findAll((node) => node.props.color !== undefined)[0].props.color,
  );

describe('the web shop view', () => {
  // The back/forward bar is iOS's own; Android shows none.
  const iosOnly = Platform.OS === 'ios' ? it : it.skip;

  it('shows the back/forward bar on iOS only', async () => {
    renderWithProviders(<WebViewShopScreen />);
    await act(async () => {});
    // Covers both platforms in one line: the footer must be missing exactly when the platform is
    // not iOS.
    expect(screen.queryByTestId('webViewShop.footer') === null).toBe(Platform.OS !== 'ios');
  });

  iosOnly(
    'greys both arrows before the first navigation and lights the possible direction after it',
    async () => {
      renderWithProviders(<WebViewShopScreen />);
      await act(async () => {});
      // No navigation state exists yet, so both directions are undefined and count as not
      // possible.
      expect(arrowColours()).toEqual([colors.SHADOW, colors.SHADOW]);
      await act(async () =>
        fireEvent(page(), 'navigationStateChange', {
          url: 'https://shop.example/next',
          canGoBack: true,
          canGoForward: false,
          loading: false,
        }),
      );
      expect(arrowColours()).toEqual([colors.PRIMARYDARK, colors.SHADOW]);
    },
  );

  iosOnly('says an arrow is disabled while its direction is not possible', async () => {
    renderWithProviders(<WebViewShopScreen />);
    await act(async () => {});
    const back = () => screen.getByRole('button', { name: '前のページへ' });
    const forward = () => screen.getByRole('button', { name: '次のページへ' });
    expect(back()).toBeDisabled();
    expect(forward()).toBeDisabled();
    await act(async () =>
      fireEvent(page(), 'navigationStateChange', {
        url: 'https://shop.example/next',
        canGoBack: true,
        canGoForward: false,
        loading: false,
      }),
    );
    expect(back()).toBeEnabled();
    expect(forward()).toBeDisabled();
  });

  it('asks for the location permission at start and on each navigation, silently on refusal', async () => {
    renderWithProviders(<WebViewShopScreen />);
    await act(async () => {});
    // The async act above lets the whole check finish. The screen skips a check while another is
    // running, so without that wait the navigation below might not add a second request.
    expect(mockPermission.requests).toBe(1);
    await act(async () =>
      fireEvent(page(), 'navigationStateChange', {
        url: 'https://shop.example/',
        canGoBack: false,
        canGoForward: false,
        loading: false,
      }),
    );
    expect(mockPermission.requests).toBe(2);
    // The refusal must still release the leave that was expected while the dialog was open.
    expect(isLeaveExpected()).toBe(false);
  });

  it('reports a permission check that fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    mockPermission.fail = true;
    renderWithProviders(<WebViewShopScreen />);
    await act(async () => {});
    // The screen passes three arguments; the trailing undefined is the options argument as it
    // reaches Alert.alert.
    expect(alert).toHaveBeenCalledWith(
      '位置情報の取得に失敗しました',
      '位置情報の取得に失敗しました。再度お試しください。',
      [{ text: 'OK' }],
      undefined,
    );
    alert.mockRestore();
  });

  it('opens a refused navigation outside the app, the leave expected only meanwhile', async () => {
    // Installed before the hand-off starts, so that its fallback timer is a fake one that the test
    // can advance.
    jest.useFakeTimers();
    renderWithProviders(<WebViewShopScreen />);
    // Calls the web view's decision handler directly: true lets the load go on, false stops it.
    const decide = page().props.onShouldStartLoadWithRequest as (request: {
      url: string;
      isTopFrame: boolean;
    }) => boolean;
    // Another path on the same origin stays in the view, since origins are compared and not whole
    // addresses.
    expect(decide({ url: 'https://shops.example/pages/other', isTopFrame: true })).toBe(true);
    // A frame inside the page is not the view's navigation.
    expect(decide({ url: 'https://ads.example/', isTopFrame: false })).toBe(true);
    await act(async () => {
      expect(decide({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
    });
    expect(mockOpened).toEqual(['https://elsewhere.example/']);
    expect(isLeaveExpected()).toBe(true);
    // The app never left (no background event): the leave is let go.
    act(() => jest.advanceTimersByTime(3000));
    expect(isLeaveExpected()).toBe(false);
    jest.useRealTimers();
  });

  // None of these is an http or https address, so the navigation is stopped and nothing more
  // happens: no link is opened and no leave is expected.
  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:0312345678',
    'javascript:alert(1)',
    'file:///etc/hosts',
  ])('refuses a navigation to %s without handing it to the system', async (url) => {
    renderWithProviders(<WebViewShopScreen />);
    const decide = page().props.onShouldStartLoadWithRequest as (request: {
      url: string;
      isTopFrame: boolean;
    }) => boolean;
    await act(async () => {
      expect(decide({ url, isTopFrame: true })).toBe(false);
    });
    expect(mockOpened).toEqual([]);
    expect(isLeaveExpected()).toBe(false);
  });
});

describe('hand-over messages of the page', () => {
  // An undefined url means the message is ignored. The rows vary one thing at a time: a good
  // message, two schemes that are not web addresses, an unknown type, and text that is not JSON.
  it.each`
    data                                                    | url
    ${'{"type":"openOutside","url":"https://a.example/"}'}  | ${'https://a.example/'}
    ${'{"type":"openOutside","url":"javascript:alert(1)"}'} | ${undefined}
    ${'{"type":"openOutside","url":"intent://x"}'}          | ${undefined}
    ${'{"type":"other","url":"https://a.example/"}'}        | ${undefined}
    ${'not json'}                                           | ${undefined}
  `('$data', ({ data, url }) => {
    expect(readHandOver(data)).toBe(url);
  });
});

describe('a hand-off to another app', () => {
  // Stands in for React Native's AppState. It keeps the latest handler, and change() plays a state
  // to it. After remove() the handler is a no-op, so later changes reach nobody.
  function fakeAppState() {
    let listener: (next: string) => void = () => {};
    return {
      addEventListener: (_type: string, handler: (next: string) => void) => {
        listener = handler;
        return { remove: () => (listener = () => {}) };
      },
      change: (next: string) => listener(next),
    };
  }

  it('keeps the leave expected until the app is back, and not at all when opening fails', async () => {
    const appState = fakeAppState();
    // The opening resolves at once, yet the leave must outlast it, because the system switches
    // apps after the call has returned.
    await handOff(async () => {}, appState as never);
    expect(isLeaveExpected()).toBe(true);
    // Going to the background does not end the leave; coming back to active does.
    appState.change('background');
    expect(isLeaveExpected()).toBe(true);
    appState.change('active');
    expect(isLeaveExpected()).toBe(false);

    // The error has to reach the caller, as the screen shows its alert from there, and the leave
    // has to be released on that path too.
    await expect(
      handOff(async () => {
        throw new Error('no app');
      }, appState as never),
    ).rejects.toThrow('no app');
    expect(isLeaveExpected()).toBe(false);
  });

  it('lets the leave go when the app never left', async () => {
    jest.useFakeTimers();
    try {
      // This app state never changes, so nothing but the timer can end the leave.
      await handOff(async () => {}, fakeAppState() as never);
      expect(isLeaveExpected()).toBe(true);
      jest.advanceTimersByTime(3000);
      expect(isLeaveExpected()).toBe(false);
    } finally {
      // In a finally block, so that a failed assertion does not leave fake timers behind for later
      // tests.
      jest.useRealTimers();
    }
  });
});
