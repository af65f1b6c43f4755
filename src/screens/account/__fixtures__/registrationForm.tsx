/*
 * Offers helpers for tests of the registration form: short ways to press, type and leave a field,
 * an opener that walks through the login information, and a fake postal service. The opener
 * settles the store after each navigation, so the next screen is ready before its fields are
 * looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '@/navigation/service';
import {
  fakeKeychain,
  mountNavigator,
  run,
  storeWithApi,
  type FakeApi,
} from '@/store/__fixtures__/session';

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
export const endEditing = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'endEditing', { nativeEvent: { text } });
/** Opens a selection field and picks its row `index` (0 is the placeholder). */
export const choose = (field: string, index: number) => {
  // The field has to be opened first, as the row is looked up right afterwards.
  press(field);
  press(`${field}.option.${index}`);
};

/** The app opened on the registration form, the login information typed. */
export async function openRegistrationForm(api: FakeApi = {}) {
  fakeKeychain();
  const store = storeWithApi(api);
  await mountNavigator(store, 'OnboardingRoot');
  const settle = () => run(store, async () => undefined);
  await settle();
  act(() => navigate('EntryEmail'));
  await settle();
  type('entryEmail.email', 'jiro@example.jp');
  // Password and confirmation must match, or the next button stays disabled.
  type('entryEmail.password', 'Abcdef12');
  type('entryEmail.confirmation', 'Abcdef12');
  press('entryEmail.next');
  await settle();
  return { store, settle };
}

/** Every postal code answers 千代田区千代田. */
export function fakeChiyodaPostalService() {
  jest.spyOn(global, 'fetch').mockImplementation(
    async () =>
      ({
        // Only `json` is supplied, hence the cast; the request's arguments are ignored.
        json: async () => ({
          status: 200,
          results: [{ address2: '千代田区', address3: '千代田' }],
        }),
      }) as Response,
  );
}
