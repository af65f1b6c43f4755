/*
 * Checks that a refused phone number does not block sending a corrected one, on both screens that
 * request a code. A fake endpoint refuses the first call and accepts the second, while the same
 * helper types the number and double-taps the button. The shared list of sent numbers shows how
 * many requests went out, and the current route shows whether the screen moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiRefusal } from '@/api/client';
import { resetHistory } from '@/navigation/history';
import { navigationRef } from '@/navigation/service';
import { PhoneEditScreen } from '@/screens/profile/PhoneEditScreen';
import { PASSWORD_INIT_SCREEN } from '@/navigation/screenType';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { storeWithApi } from '../../store/__fixtures__/session';
import { ScreenStack } from '../__fixtures__/screenStack';

import { RequestAuthScreen } from './RequestAuthScreen';

const Blank = () => null;

/** The server refuses the first number, then sends the code to the second. */
function mount(entry: 'RequestAuth' | 'PhoneEdit') {
  const sent: string[] = [];
  const store = storeWithApi({
    postPhoneNumberSend: async ({ phone_number }) => {
      sent.push(phone_number);
      // The number is recorded before this check, so length 1 means the first call, and a refused
      // number stays in the list.
      if (sent.length === 1) {
        throw new ApiRefusal(422, {
          message: 'この携帯電話番号はご利用いただけません。',
          errors: {},
        });
      }
      return { token: 'sms-token' };
    },
  });
  renderWithProviders(
    <ScreenStack
      screens={{
        RequestAuth: RequestAuthScreen,
        PhoneEdit: PhoneEditScreen,
        Authentication: Blank,
        AuthPhoneEdit: Blank,
      }}
      initial="Home"
    />,
    { store },
  );
  // `RequestAuth` becomes the only route, with nothing to go back to, while `PhoneEdit` lies above
  // `Home`.
  act(() =>
    resetHistory(
      entry === 'RequestAuth'
        ? [{ name: 'RequestAuth', params: { screenType: PASSWORD_INIT_SCREEN } }]
        : [{ name: 'Home' }, { name: 'PhoneEdit' }],
    ),
  );
  return { store, sent };
}

async function send(testID: string, number: string) {
  const field = screen.getByTestId(`${testID}.number`);
  fireEvent.changeText(field, number);
  fireEvent(field, 'endEditing', { nativeEvent: { text: number } });
  // A quick double tap: one send.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${testID}.send`));
    fireEvent.press(screen.getByTestId(`${testID}.send`));
  });
}

describe('"認証SMS送信" after the server refused the number', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['RequestAuth', 'requestAuth', 'Authentication'],
    ['PhoneEdit', 'phoneEdit', 'AuthPhoneEdit'],
  ] as const)('on "%s" can send the corrected number', async (entry, testID, codeScreen) => {
    // Installed before mounting, so timers started by the screens can be advanced by the test.
    jest.useFakeTimers();
    const { store, sent } = mount(entry);

    await send(testID, '09000000000');
    // The whole list is compared, so a second request from the double tap would fail here.
    expect(sent).toEqual(['09000000000']);
    expect(store.getState().error.message).toBe('この携帯電話番号はご利用いただけません。');
    expect(navigationRef.getCurrentRoute()?.name).toBe(entry);

    // The resident takes a moment to correct the number.
    act(() => jest.advanceTimersByTime(5_000));
    await send(testID, '09011112222');
    expect(sent).toEqual(['09000000000', '09011112222']);
    expect(navigationRef.getCurrentRoute()?.name).toBe(codeScreen);
  });
});
