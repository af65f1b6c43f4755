/*
 * Runs the phone verification thunks against a real store and a mounted navigation tree, with the
 * API replaced by a fake, and checks where each screen type ends up. The thunks navigate through
 * the shared `navigationRef`, so a test must mount the tree before it dispatches. Most tests then
 * compare the resulting root history, the focused route's params and the error state. The flows
 * are covered in the order a user meets them: the check of the number, the send, the code and the
 * resend.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { ApiRefusal } from '@/api/client';
import type { UserInfo } from '@/api/types';
import { RouteStandIn } from '@/navigation/__fixtures__/RouteStandIn';
import { navigate, navigationRef } from '@/navigation/service';
import { alertService } from '@/platform/alert';
import {
  MESSAGE_NO_DESTINATION,
  OFFER_SCREEN,
  PASSWORD_INIT_SCREEN,
  QR_CHARGE_SCREEN,
  USER_INFO_EDIT_SCREEN,
  type ScreenType,
} from '@/navigation/screenType';
import { setupStore, type ThunkExtra } from '@/store';

import { renderWithProviders } from '../../test/renderWithProviders';

import {
  requestGetPhoneNumberMe,
  requestPostPhoneNumberResend,
  requestPostPhoneNumberSend,
  requestPostPhoneNumberVerify,
} from './phoneNumber';

type Refusal = { status: number; body: { message: string } };

/** The endpoints the flows touch; a resend may be refused with a status its observer sees. */
function fakeApi({
  authorized = true,
  resendRefusal,
}: { authorized?: boolean; resendRefusal?: Refusal } = {}) {
  const calls: string[] = [];
  const api = {
    getPhoneNumberMe: jest.fn(async () => ({ authorization: authorized })),
    postPhoneNumberSend: jest.fn(async () => ({ token: 'sms-token' })),
    postPhoneNumberVerify: jest.fn(async () => ({})),
    postPhoneNumberResend: jest.fn(
      async (_body: unknown, observer?: (response: Response) => void) => {
        // Without a refusal the observer is not called, so such a resend cannot cause the move
        // back to the number entry.
        if (!resendRefusal) return {};
        // Called before the throw, because the thunk navigates inside the observer while the
        // refusal travels on as a rejected promise. The cast is enough since the thunk's observer
        // reads nothing but `status`.
        observer?.({ status: resendRefusal.status } as Response);
        throw new ApiRefusal(resendRefusal.status, resendRefusal.body);
      },
    ),
    getOffer: jest.fn(async () => {
      calls.push('getOffer');
      return { id: 1 };
    }),
    // Left pending: what the screens show must not wait for the reload.
    getUserInfo: jest.fn(() => new Promise<UserInfo>(() => {})),
  };
  return { api, calls };
}

// The routes these flows reach, each a stand-in, as in the app's root stack.
const Root = createNativeStackNavigator();
const Nested = createNativeStackNavigator();
const ROOT_ROUTES = [
  'Home',
  'Setting',
  'RequestAuth',
  'Authentication',
  'AuthPhoneEdit',
  'PhoneEdit',
];

/**
 * Builds a component from a list of child routes. It is called at module level, so each stack
 * keeps one identity; a call during render would give React a new component type each time and
 * remount the stack, losing its history.
 */
function nestedStack(routes: string[]) {
  return function NestedStack() {
    return (
      <Nested.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Nested.Screen key={name} name={name} component={RouteStandIn} />
        ))}
      </Nested.Navigator>
    );
  };
}
const EntryStack = nestedStack(['EntryList', 'Entry']);
const QRChargeStack = nestedStack(['QRCodeCharge', 'Charge']);

/**
 * Starts at "Home" alone, which is why the expected histories below begin from that route unless a
 * flow resets it away.
 */
function TestNavigator() {
  return (
    <Root.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {ROOT_ROUTES.map((name) => (
        <Root.Screen key={name} name={name} component={RouteStandIn} />
      ))}
      <Root.Screen name="EntryRoot" component={EntryStack} />
      <Root.Screen name="QRChargeRoot" component={QRChargeStack} />
    </Root.Navigator>
  );
}

/**
 * Gives the store the fake API as its thunk argument and hands `navigationRef` to the container,
 * so that dispatched thunks move this tree. The cast is needed because the fake has just the
 * endpoints these flows call.
 */
function mount(extra: ReturnType<typeof fakeApi>) {
  const store = setupStore(undefined, { api: extra.api as unknown as ThunkExtra['api'] });
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <TestNavigator />
    </NavigationContainer>,
    { store },
  );
  return store;
}

/** The root history, nested stacks as `Root[child,…]`. */
function history(): string[] {
  // A route has nested state once its own navigator has rendered; until then, and for plain
  // screens, the bare name is returned. An open offer entry reads `EntryRoot[EntryList,Entry]`.
  return navigationRef.getRootState()!.routes.map((route) => {
    const nested = route.state?.routes.map((child) => child.name);
    return nested ? `${route.name}[${nested.join(',')}]` : route.name;
  });
}

/**
 * Reads the params of the focused root route; those of a child inside a nested stack are not
 * looked at.
 */
function focusedParams() {
  const state = navigationRef.getRootState()!;
  return state.routes[state.index].params;
}

let alertSpy: jest.SpyInstance;
// Silences the alert and records its calls anew for each test, so that the check for no alert
// cannot be upset by an earlier one.
beforeEach(() => {
  alertSpy = jest.spyOn(alertService, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

describe('where each step leads by screen type', () => {
  // "Home" stays below because a verified number opens its destination with `replace` false.
  // Compare the QR charge row of the code table further down, where the same destination takes
  // over the whole history.
  it.each<[ScreenType, string[]]>([
    [OFFER_SCREEN, ['Home', 'EntryRoot[EntryList,Entry]']],
    [QR_CHARGE_SCREEN, ['Home', 'QRChargeRoot[QRCodeCharge]']],
  ])('a verified number for %s goes straight on', async (screenType, expected) => {
    const extra = fakeApi();
    const store = mount(extra);
    await act(() => store.dispatch(requestGetPhoneNumberMe(screenType)));
    expect(history()).toEqual(expected);
    expect(store.getState().error.showModal).toBe(false);
  });

  it.each<ScreenType>([PASSWORD_INIT_SCREEN, USER_INFO_EDIT_SCREEN])(
    'a verified number for %s has no destination',
    async (screenType) => {
      const store = mount(fakeApi());
      await act(() => store.dispatch(requestGetPhoneNumberMe(screenType)));
      expect(history()).toEqual(['Home']);
      expect(store.getState().error).toMatchObject({
        showModal: true,
        message: MESSAGE_NO_DESTINATION,
      });
    },
  );

  it('an unverified number leaves "Home" below "RequestAuth", offer by default', async () => {
    const store = mount(fakeApi({ authorized: false }));
    // Puts "Setting" above "Home" first, so the expected history proves that the reset drops it.
    // The move must be finished before the thunk is built, since the focused route is noted at
    // that moment as the origin.
    act(() => navigate('Setting'));
    await act(() => store.dispatch(requestGetPhoneNumberMe()));
    expect(history()).toEqual(['Home', 'RequestAuth']);
    expect(focusedParams()).toEqual({ screenType: OFFER_SCREEN });
  });

  // "AuthPhoneEdit" is opened with the number alone, while "Authentication" also carries the
  // screen type on to the later steps.
  it.each<[ScreenType, string, object]>([
    [OFFER_SCREEN, 'Authentication', { phoneNumber: '090-1111-2222', screenType: OFFER_SCREEN }],
    [
      QR_CHARGE_SCREEN,
      'Authentication',
      { phoneNumber: '090-1111-2222', screenType: QR_CHARGE_SCREEN },
    ],
    [
      PASSWORD_INIT_SCREEN,
      'Authentication',
      { phoneNumber: '090-1111-2222', screenType: PASSWORD_INIT_SCREEN },
    ],
    [USER_INFO_EDIT_SCREEN, 'AuthPhoneEdit', { phoneNumber: '090-1111-2222' }],
  ])('after the send for %s the code entry is %s', async (screenType, route, params) => {
    const store = mount(fakeApi());
    await act(() =>
      store.dispatch(requestPostPhoneNumberSend({ phone_number: '090-1111-2222', screenType })),
    );
    expect(history()).toEqual(['Home', route]);
    expect(focusedParams()).toEqual(params);
    expect(store.getState().phoneNumber).toEqual({
      phoneNumberAuthToken: 'sms-token',
      sentNumber: '090-1111-2222',
    });
  });

  // The fake does answer with a token, but the missing destination throws inside `call`, before
  // the success action could store it. The operation reports this through `ok` instead of
  // rejecting.
  it('a send with an unknown screen type keeps no token and stays', async () => {
    const store = mount(fakeApi());
    const outcome = await act(() =>
      store.dispatch(
        requestPostPhoneNumberSend({
          phone_number: '09011112222',
          screenType: 'elsewhere' as ScreenType,
        }),
      ),
    );
    expect(outcome.ok).toBe(false);
    expect(history()).toEqual(['Home']);
    expect(store.getState().phoneNumber.phoneNumberAuthToken).toBe('');
    expect(store.getState().error.message).toBe(MESSAGE_NO_DESTINATION);
    expect(store.getState().loading.loading).toBe(false);
  });

  // The expected history after the code, or null where the screen type has no destination and the
  // flow must end in an error.
  it.each<[ScreenType, string[] | null]>([
    [OFFER_SCREEN, ['Home', 'EntryRoot[EntryList,Entry]']],
    [QR_CHARGE_SCREEN, ['QRChargeRoot[QRCodeCharge]']],
    [PASSWORD_INIT_SCREEN, ['Home']],
    [USER_INFO_EDIT_SCREEN, null],
  ])('after the code for %s', async (screenType, expected) => {
    const extra = fakeApi();
    const store = mount(extra);
    // The send fills in the token and number that the verification reads from the store. It uses
    // one fixed screen type for every row, so each starts the code step from "Home" and
    // "Authentication", whatever type is then verified.
    await act(() =>
      store.dispatch(
        requestPostPhoneNumberSend({
          phone_number: '09011112222',
          screenType: PASSWORD_INIT_SCREEN,
        }),
      ),
    );
    await act(() => store.dispatch(requestPostPhoneNumberVerify({ code: '1234', screenType })));

    expect(extra.api.postPhoneNumberVerify).toHaveBeenCalledWith({
      code: '1234',
      token: 'sms-token',
    });
    // The server has verified the number whatever follows: it is recorded and reloaded.
    expect(store.getState().userInfo.phone_number).toBe('09011112222');
    expect(extra.api.getUserInfo).toHaveBeenCalledTimes(1);
    if (expected) {
      expect(history()).toEqual(expected);
      expect(store.getState().error.showModal).toBe(false);
    } else {
      // Nothing moves: this is the history the send left behind.
      expect(history()).toEqual(['Home', 'Authentication']);
      expect(store.getState().error.message).toBe(MESSAGE_NO_DESTINATION);
    }
    // Reached while `getUserInfo` is still pending, so the flow has ended without waiting for the
    // reload.
    expect(store.getState().loading.loading).toBe(false);
  });

  it.each<[ScreenType, string[], object | undefined]>([
    [OFFER_SCREEN, ['Home', 'RequestAuth'], { screenType: OFFER_SCREEN }],
    [QR_CHARGE_SCREEN, ['Home', 'RequestAuth'], { screenType: QR_CHARGE_SCREEN }],
    [PASSWORD_INIT_SCREEN, ['Home', 'RequestAuth'], { screenType: PASSWORD_INIT_SCREEN }],
    [USER_INFO_EDIT_SCREEN, ['Home', 'PhoneEdit'], undefined],
  ])(
    'a resend for %s refused with HTTP 400 goes back to the number entry',
    async (screenType, expected, params) => {
      const message = '認証コードの有効期限が切れました。';
      const store = mount(fakeApi({ resendRefusal: { status: 400, body: { message } } }));
      // Builds the path a user would have taken: number entry, then code entry. The expected
      // history of two routes shows that the refusal returns to the existing number entry and
      // drops the code entry, rather than stacking a second number entry on top.
      act(() =>
        navigate(screenType === USER_INFO_EDIT_SCREEN ? 'PhoneEdit' : 'RequestAuth', {
          screenType,
        }),
      );
      act(() => navigate('Authentication', { phoneNumber: '09011112222', screenType }));

      await act(() =>
        store.dispatch(
          requestPostPhoneNumberResend({ token: 't', phoneNumber: '09011112222', screenType }),
        ),
      );

      expect(history()).toEqual(expected);
      // The "PhoneEdit" row has no expected params, so this check is skipped for it.
      if (params) expect(focusedParams()).toEqual(params);
      expect(store.getState().error).toMatchObject({ showModal: true, message });
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  // Status 422 makes the observer return early, so the user can still enter the code already
  // received.
  it('a resend refused otherwise stays on the code entry', async () => {
    const store = mount(fakeApi({ resendRefusal: { status: 422, body: { message: '不正です' } } }));
    act(() => navigate('Authentication', { phoneNumber: '09011112222', screenType: OFFER_SCREEN }));
    await act(() =>
      store.dispatch(
        requestPostPhoneNumberResend({
          token: 't',
          phoneNumber: '09011112222',
          screenType: OFFER_SCREEN,
        }),
      ),
    );
    expect(history()).toEqual(['Home', 'Authentication']);
  });

  it.each([
    [false, '再送信', '09011112222に認証コードを再送信しました。'],
    [true, '通知開始', '09011112222に自動音声通知を開始しました。'],
  ])('a resend (voice call %p) names the number in its alert', async (isCall, title, message) => {
    const extra = fakeApi();
    const store = mount(extra);
    await act(() =>
      store.dispatch(
        requestPostPhoneNumberResend({
          token: 'sms-token',
          phoneNumber: '09011112222',
          isCall,
          screenType: OFFER_SCREEN,
        }),
      ),
    );
    // The number and screen type stay on the client; the request carries the token and the choice
    // of voice call. The function is the observer that watches for status 400.
    expect(extra.api.postPhoneNumberResend).toHaveBeenCalledWith(
      { token: 'sms-token', isCall },
      expect.any(Function),
    );
    expect(alertSpy).toHaveBeenCalledWith(title, message, [{ text: '閉じる' }]);
  });
});
