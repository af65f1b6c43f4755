/*
 * Follows the phone verification that the side menu's point entry starts for a user without a
 * number, using the real number and code screens over a fake API. Such a flow carries a mark in
 * the user info that decides where it ends: on "MynaPoint" when finished. The tests check that
 * ending, and that a flow abandoned at either step leaves no mark behind for a later ordinary
 * change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '@/navigation/service';
import { runSideMenuEntry } from '@/app/tabBar/SideMenuContent';
import { AuthPhoneEditScreen } from '@/screens/account/AuthPhoneEditScreen';
import { getUserInfoSuccess } from '@/store/userInfo';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { storeWithApi } from '../../store/__fixtures__/session';
import { ScreenStack } from '../__fixtures__/screenStack';

import { PhoneEditScreen } from './PhoneEditScreen';

/**
 * Stands in for destinations of which only the route name matters here.
 */
const Blank = () => null;

/**
 * Sending and saving succeed at once, while the two reads never settle, so no answer overwrites
 * the user info set below. That state is dispatched before rendering, so the screens start without
 * a number.
 */
function mount() {
  const store = storeWithApi({
    postPhoneNumberSend: async () => ({ token: 'sms-token' }),
    putPhoneNumber: async () => ({}),
    getUserInfo: () => new Promise(() => {}),
    getUserMynaSecurityCode: () => new Promise(() => {}),
  });
  // A user without a number: "マイナポイント" verifies one first.
  store.dispatch(getUserInfoSuccess({ phone_number: null }));
  renderWithProviders(
    <ScreenStack
      screens={{
        PhoneEdit: PhoneEditScreen,
        AuthPhoneEdit: AuthPhoneEditScreen,
        UserInfo: Blank,
        MynaPoint: Blank,
      }}
      initial="Home"
    />,
    { store },
  );
  return store;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const routes = () => navigationRef.getRootState()!.routes.map((route) => route.name);

/**
 * Runs the menu entry's own handler with the user info as it is now; with no number stored, it has
 * to open "PhoneEdit" first.
 */
function startFromSideMenu(store: ReturnType<typeof mount>) {
  act(() =>
    runSideMenuEntry('mynaPoint', {
      dispatch: store.dispatch,
      userInfo: store.getState().userInfo,
      onClose: () => {},
    }),
  );
  expect(navigationRef.getCurrentRoute()?.name).toBe('PhoneEdit');
}

/**
 * Ends the edit as well as changing the text, then presses send. The async act lets the faked
 * request resolve, so the code entry is already open when the route is checked.
 */
async function sendNumber(number: string) {
  fireEvent.changeText(screen.getByTestId('phoneEdit.number'), number);
  fireEvent(screen.getByTestId('phoneEdit.number'), 'endEditing', {
    nativeEvent: { text: number },
  });
  await act(async () => fireEvent.press(screen.getByTestId('phoneEdit.send')));
  expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPhoneEdit');
}

/**
 * The faked putPhoneNumber ignores its input, so the code's digits decide nothing on the server
 * side.
 */
async function verifyCode() {
  fireEvent.changeText(screen.getByTestId('authPhoneEdit.code.input'), '1234');
  await act(async () => fireEvent.press(screen.getByTestId('authPhoneEdit.verify')));
}

describe('a phone number verified for the My Number point codes', () => {
  it('ends on "MynaPoint" alone when finished', async () => {
    const store = mount();
    startFromSideMenu(store);
    await sendNumber('09011112222');
    await verifyCode();
    expect(routes()).toEqual(['MynaPoint']);
  });

  // Each case lists the back buttons to press, outermost screen first. Two buttons mean the flow
  // had reached the code entry, so a number is sent before leaving; with one, the user leaves from
  // the number entry.
  it.each([
    ['on the number entry', ['phoneEdit.header.back']],
    ['on the code entry', ['authPhoneEdit.header.back', 'phoneEdit.header.back']],
  ])(
    'left unfinished %s, leaves a later ordinary change ending on "UserInfo"',
    async (_where, backs) => {
      const store = mount();
      startFromSideMenu(store);
      if (backs.length > 1) await sendNumber('09011112222');
      for (const back of backs) act(() => fireEvent.press(screen.getByTestId(back)));
      expect(routes()).toEqual(['Home']);

      // The ordinary route to the same screens, through "UserInfo" and without the side menu.
      act(() => navigate('UserInfo'));
      act(() => navigate('PhoneEdit'));
      await sendNumber('08033334444');
      await verifyCode();

      // Had the abandoned flow's mark survived, this change would end on "MynaPoint" as in the
      // first test.
      expect(routes()).toEqual(['Home', 'UserInfo']);
      expect(store.getState().userInfo.mynaPoint?.authInProgress).toBe(false);
    },
  );
});
