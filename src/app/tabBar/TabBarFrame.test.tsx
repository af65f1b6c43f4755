/*
 * Mounts a blank screen inside the tab-bar frame and checks which tabs are drawn, where the QR
 * charge tab leads and how the top inset is shared out. A mocked config flag switches between the
 * notices tab and the charge tab, and a fake endpoint decides whether the phone number counts as
 * verified. The flag is shared by all tests in the file, so it has to be put back after each one.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type * as endpoints from '@/api/endpoints';
import { HeaderBar } from '@/components';
import { navigationRef } from '@/navigation/service';
import { setupStore } from '@/store';
import { setHasBadge } from '@/store/notification';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ScreenStack } from '../../screens/__fixtures__/screenStack';

import { withTabBarFrame } from './withTabBarFrame';

// The frame subscribes on mounting, so the adders must return something with a remove function; no
// notification is ever delivered here.
jest.mock('@/platform/pushNotifications', () => ({
  pushNotifications: {
    addReceivedListener: () => ({ remove: () => {} }),
    addResponseListener: () => ({ remove: () => {} }),
  },
}));

// The frame reads the edition's QR charge switch when it draws; the tests turn it on.
let mockQRCharge = true;
// Jest lifts this call above the declaration of mockQRCharge, and the factory may refer to that
// variable only because its name starts with "mock". The value is read each time flag is called,
// so a test can change it before mounting.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    // Every other key still gets the edition's real answer.
    flag: (key: string) => (key === 'isQRChargeRequired' ? mockQRCharge : actual.flag(key)),
  };
});

const Blank = () => null;
const Framed = withTabBarFrame(Blank);

/**
 * The argument is the answer of the phone number check, and asked records that the check was made.
 */
function mount(authorization = true) {
  const asked: string[] = [];
  const api = {
    getPhoneNumberMe: async () => {
      asked.push('GET /auth/phone_number/me');
      return { authorization };
    },
  } as unknown as typeof endpoints;
  const store = setupStore(undefined, { api });
  // Set for every mount, so a missing badge in the QR charge test comes from the missing tab and
  // not from a lack of notices.
  store.dispatch(setHasBadge(true));
  const view = renderWithProviders(
    <ScreenStack
      screens={{ Shop: Framed, QRChargeRoot: Blank, RequestAuth: Blank }}
      initial="Shop"
    />,
    { store },
  );
  const routes = () => navigationRef.getRootState()!.routes.map((route) => route.name);
  return { view, asked, routes };
}

describe('tab-bar frame', () => {
  afterEach(() => {
    mockQRCharge = true;
  });

  it('shows the notices tab with its badge when the edition has no QR charge', () => {
    mockQRCharge = false;
    const { view } = mount();
    // Anchored only at the end, since the icon may contribute a glyph of its own before the label.
    expect(view.getByTestId('tab.notification')).toHaveTextContent(/お知らせ$/);
    expect(view.getByTestId('tab.notification.badge')).toBeTruthy();
    expect(view.queryByTestId('tab.qrCharge')).toBeNull();
  });

  it('shows "QRチャージ" in place of the notices, and no badge', () => {
    const { view } = mount();
    expect(view.getByTestId('tab.qrCharge')).toHaveTextContent(/QRチャージ$/);
    expect(view.queryByTestId('tab.notification')).toBeNull();
    expect(view.queryByTestId('tab.notification.badge')).toBeNull();
  });

  // A verified number keeps Shop below the scanner, so going back returns there. An unverified one
  // replaces the history with Home and puts RequestAuth on top.
  it.each([
    ['a verified number opens the charge scanner above the screen', true, ['Shop', 'QRChargeRoot']],
    ['an unverified number asks for the SMS verification first', false, ['Home', 'RequestAuth']],
  ])('"QRチャージ": %s', async (_case, authorization, expected) => {
    const { view, asked, routes } = mount(authorization);
    // The async act waits for the number check to answer and the navigation to follow.
    await act(async () => fireEvent.press(view.getByTestId('tab.qrCharge')));
    expect(asked).toEqual(['GET /auth/phone_number/me']);
    expect(routes()).toEqual(expected);
  });

  it('draws the status bar background over the top inset, with the screen and its header below it', () => {
    const WithHeader = withTabBarFrame(() => <HeaderBar title="利用可能店舗" hasTabs />);
    const view = renderWithProviders(
      <ScreenStack screens={{ Shop: WithHeader }} initial="Shop" />,
      { insets: { top: 47 } },
    );
    // Flattening merges style arrays into one object, so a single property can be compared.
    const style = (testID: string) => StyleSheet.flatten(view.getByTestId(testID).props.style);
    expect(style('tabBar.statusBarBackground')).toMatchObject({
      height: 47,
      backgroundColor: '#E0E0E0',
    });
    // All 47 points went to the frame's own bar; the header inside sees a top inset of 0 and must
    // add nothing for it.
    expect(style('header')).toMatchObject({ borderTopWidth: 0 });
  });
});
