/*
 * Renders the confirmation screen for the calverd edition, with a real store and navigator, and
 * checks when its send button is enabled. The edition must be chosen before the configuration is
 * first loaded, which is why the manifest module is mocked. The offer is placed in the store
 * before rendering, and the presses then build on each other, so their order matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { LOTTERY_TYPE } from '@/api/types';
import { EMPTY_OFFER, getOfferSuccess } from '@/store/offer';
import { setupStore } from '@/store';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { ConfirmEntryScreen } from './ConfirmEntryScreen';

// calverd shows two fixed declarations, each ticked by its own box.
jest.mock('@/config/manifest', () => {
  // Jest hoists this mock above the imports, and the factory runs when the manifest is first
  // required. The variable is thus set before the real module is evaluated.
  process.env.TEST_EDITION = 'calverd';
  return jest.requireActual('@/config/manifest');
});

const Stack = createNativeStackNavigator();

it('sends only once both fixed declarations are ticked by their boxes', () => {
  const store = setupStore();
  store.dispatch(
    getOfferSuccess({
      ...EMPTY_OFFER,
      id: 9,
      lottery_type: LOTTERY_TYPE.FIRSTCOME,
      unit_price: 1000,
      maximum_count_per_person: 1,
    }),
  );
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="ConfirmEntry"
          component={ConfirmEntryScreen as never}
          initialParams={{ entryType: 'create' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  const send = screen.getByTestId('confirmEntry.send');
  expect(send).toHaveTextContent('購入を申し込む');
  expect(
    screen.getByText('私は、18歳以上（高校生は除く）のカルベルド市民であり、利用者規約に同意'),
  ).toBeTruthy();

  // The text beside a box is not part of it.
  fireEvent.press(screen.getByText('紙券と電子券の利用可能店舗が異なることを承諾'));
  // One box of two is not enough, and the press on the text just before must not have counted, or
  // this would already enable the button.
  fireEvent.press(screen.getByTestId('confirmEntry.declaration.0'));
  expect(send).toBeDisabled();
  fireEvent.press(screen.getByTestId('confirmEntry.declaration.1'));
  expect(send).toBeEnabled();
  // Unticking locks the button again, so the state is computed from the current ticks and is not a
  // one-time unlock.
  fireEvent.press(screen.getByTestId('confirmEntry.declaration.0'));
  expect(send).toBeDisabled();
});
