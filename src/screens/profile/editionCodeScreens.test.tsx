/*
 * Tests two code screens against a real store and a small navigation stack, with the API replaced
 * by hand-made promises. The first group covers the self-driving-car QR code: stale codes, the
 * call-centre fallback, the touch area and the dial address. The second covers the My Number point
 * screen: copying, the back arrow and who starts the read. Each group has its own helper that
 * fills the store before mounting, and several tests hold the answer back so the state before it
 * can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, type ViewStyle } from 'react-native';

import type * as endpoints from '@/api/endpoints';
import { text } from '@/config';
import { navigationRef } from '@/navigation/service';
import { runSideMenuEntry } from '@/app/tabBar/SideMenuContent';
import { clipboard } from '@/platform/clipboard';
import { linkOpener } from '@/platform/linking';
import { setupStore } from '@/store';
import { setIsSideMenuOpen } from '@/store/home';
import { getUserInfoSuccess, setMynaPoint, setQrCode } from '@/store/userInfo';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ScreenStack } from '../__fixtures__/screenStack';

import { MynaPointScreen } from './MynaPointScreen';
import { SelfDrivingCarQRCodeScreen, telAddress } from './SelfDrivingCarQRCodeScreen';

// Puts the spied clipboard, alert and link opener back, so a stub that throws in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('self-driving-car QR code', () => {
  // The caller passes the promise, so it decides when the answer arrives. The stale codes go into
  // the store before the render, because the first test depends on the screen finding them there.
  function open(answer: Promise<{ security_code: string; barcode_number: string }>) {
    const api = { getUserQrCode: () => answer } as unknown as typeof endpoints;
    const store = setupStore(undefined, { api });
    // What a previous user left behind.
    store.dispatch(setQrCode({ security_code: '9999', barcode_number: 'SIP-OLD' }));
    renderWithProviders(
      <ScreenStack
        screens={{ SelfDrivingCarQRCode: SelfDrivingCarQRCodeScreen }}
        initial="SelfDrivingCarQRCode"
      />,
      { store },
    );
  }

  it('shows no earlier codes while it reads, then the QR code and the security code', async () => {
    // A Promise runs its executor at once, so `answer` is assigned before `open` renders anything;
    // the `!` tells TypeScript so.
    let answer!: (codes: { security_code: string; barcode_number: string }) => void;
    open(new Promise((resolve) => (answer = resolve)));
    // The store held '9999' when the screen mounted and the answer is still pending, so this fails
    // if the old code is shown even briefly.
    expect(screen.queryByText('9999')).toBeNull();
    expect(screen.getByTestId('selfDrivingCarQRCode.guidance')).toBeTruthy();

    // The async `act` waits for the promise callbacks and the renders they cause; without it the
    // checks below could run too early.
    await act(async () => answer({ security_code: '3920', barcode_number: 'SIP-0001-4827-3916' }));

    expect(screen.getByTestId('selfDrivingCarQRCode.qr')).toBeTruthy();
    expect(screen.getByTestId('selfDrivingCarQRCode.securityCode')).toHaveTextContent('3920');
    expect(screen.queryByTestId('selfDrivingCarQRCode.guidance')).toBeNull();
  });

  it('without a registration shows the call centre, whose number opens the dialler', async () => {
    const opened: string[] = [];
    // The stub records the address and then rejects, so the press is also tried with a dialler
    // that cannot open.
    jest.spyOn(linkOpener, 'open').mockImplementation(async (url) => {
      opened.push(url);
      throw new Error('cannot dial');
    });
    open(Promise.resolve({ security_code: '', barcode_number: '' }));
    // The answer is already resolved, but its callbacks still have to run; the empty `act` gives
    // them that turn.
    await act(async () => {});

    expect(screen.getByTestId('selfDrivingCarQRCode.guidance')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('selfDrivingCarQRCode.tel')));
    // The array must hold exactly one address. The pattern accepts digits of any length because
    // the number comes from the edition's texts.
    expect(opened).toEqual([expect.stringMatching(/^tel:\d*$/)]);
  });

  it('takes a touch on the number over 44 points of height without moving the sentence', async () => {
    open(Promise.resolve({ security_code: '', barcode_number: '' }));
    await act(async () => {});
    // The test renderer does no layout, so the link's height is delivered by hand with the event
    // below.
    const link = screen.getByRole('link', { name: text('selfDrivingCallCenterTel') });
    // The number's own line is 20 points high.
    fireEvent(link, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 96, height: 20 } } });
    const style = StyleSheet.flatten(link.props.style) as ViewStyle;
    // With a line of 20, the padding must be at least 12 on each side: 20 + 2 × 12 = 44. The equal
    // negative margin on the next line takes that space back, so the surrounding sentence does not
    // move.
    expect(20 + 2 * Number(style.paddingVertical)).toBeGreaterThanOrEqual(44);
    expect(style.marginVertical).toBe(-Number(style.paddingVertical));
  });

  // Hyphens disappear wherever they stand, and a number without them only gains the scheme.
  it.each([
    ['0120-000-111', 'tel:0120000111'],
    ['03-1234-5678', 'tel:0312345678'],
    ['0120000111', 'tel:0120000111'],
  ])('dials %p as %p', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('My Number point', () => {
  function open() {
    const store = setupStore();
    store.dispatch(
      setMynaPoint({
        authInProgress: false,
        data: { security_code: '5817', payment_user_id: '2108-4471-9035' },
      }),
    );
    // The menu starts open so that finding it closed in the back arrow test proves the arrow
    // closed it.
    store.dispatch(setIsSideMenuOpen(true));
    renderWithProviders(
      <ScreenStack screens={{ MynaPoint: MynaPointScreen }} initial="MynaPoint" />,
      {
        store,
      },
    );
    return store;
  }

  it('copies exactly the shown value and names it in the alert', async () => {
    const copied: string[] = [];
    // `void` drops the length that `push` returns, so the stub resolves to nothing.
    jest.spyOn(clipboard, 'setText').mockImplementation(async (text) => void copied.push(text));
    const alert = jest.spyOn(Alert, 'alert');
    open();

    await act(async () => fireEvent.press(screen.getByTestId('mynaPoint.paymentUserId.copy')));

    // The hyphens must survive: the copied text is the value as displayed, not a bare number.
    expect(copied).toEqual(['2108-4471-9035']);
    expect(alert.mock.calls[0][0]).toBe('決済サービスIDを\nコピーしました');
  });

  it('its back arrow lands on "Home" with the side menu closed, even when it stands alone', () => {
    const store = open();
    act(() => fireEvent.press(screen.getByTestId('mynaPoint.header.back')));
    // "MynaPoint" is the stack's initial screen here, so reaching "Home" cannot rely on an earlier
    // screen to go back to.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(store.getState().home.isSideMenuOpen).toBe(false);
  });

  describe('reads the codes once, whoever opens it', () => {
    const CODES = { security_code: '5817', payment_user_id: '2108-4471-9035' };

    // `reads` counts the calls and leaves each one pending until the test answers. Mounting is
    // left to the test, since the two cases start on different screens.
    function mountWithServer() {
      let answer!: (codes: typeof CODES) => void;
      const reads = jest.fn(() => new Promise<typeof CODES>((resolve) => (answer = resolve)));
      const api = { getUserMynaSecurityCode: reads } as unknown as typeof endpoints;
      const store = setupStore(undefined, { api });
      store.dispatch(getUserInfoSuccess({ phone_number: '09012345678' }));
      const mountAt = (initial: 'Home' | 'MynaPoint') =>
        renderWithProviders(
          <ScreenStack screens={{ MynaPoint: MynaPointScreen }} initial={initial} />,
          { store },
        );
      // `answer` is wrapped because the inner variable is only assigned when a read starts;
      // returning it directly would hand out undefined.
      return { store, reads, mountAt, answer: (codes: typeof CODES) => answer(codes) };
    }

    it('opened with nothing read (a reload of its address) reads them itself', async () => {
      const { reads, mountAt, answer } = mountWithServer();
      mountAt('MynaPoint');
      // Checked before any answer, so the read must have started with the mount itself.
      expect(reads).toHaveBeenCalledTimes(1);

      await act(async () => answer(CODES));
      expect(screen.getByTestId('mynaPoint.securityCode')).toHaveTextContent('5817');
    });

    it('opened by the side menu, which has started the read, asks no second time', async () => {
      const { store, reads, mountAt, answer } = mountWithServer();
      mountAt('Home');
      act(() =>
        runSideMenuEntry('mynaPoint', {
          dispatch: store.dispatch,
          userInfo: store.getState().userInfo,
          onClose: () => {},
        }),
      );
      expect(navigationRef.getCurrentRoute()?.name).toBe('MynaPoint');

      await act(async () => answer(CODES));
      // Counted after the answer has arrived, so a second read started by the screen's mount or by
      // the answer would show up here.
      expect(reads).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('mynaPoint.paymentUserId')).toHaveTextContent('2108-4471-9035');
    });
  });
});
