/*
 * Checks the win view of the result screen in the halvesk edition. Each test calls `showWon`,
 * which renders the screen alone in a small navigator with the result already in the store, and
 * then looks at which parts are drawn. The payment number and the purchase period are the two
 * inputs that decide this.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';

import { EMPTY_REQUEST_DETAIL } from '@/store/lotteryResult';
import { LOTTERY_TYPE } from '@/api/types';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { ResultEntryScreen } from './ResultEntryScreen';

// halvesk explains its purchase fees in place of the instruction lines.
jest.mock('@/config/manifest', () => {
  // Set within the factory, which runs when the manifest is first required, so the real module is
  // evaluated with this edition in place.
  process.env.TEST_EDITION = 'halvesk';
  return jest.requireActual('@/config/manifest');
});

const Stack = createNativeStackNavigator();

/**
 * With `withinPurchasePeriod` left out, the field is not overridden and keeps whatever the empty
 * request holds; an explicit false is passed on.
 */
function showWon(paymentNumber: string | null, withinPurchasePeriod?: boolean) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="ResultEntry"
          component={ResultEntryScreen as never}
          initialParams={{ requestId: 5, lotteryType: LOTTERY_TYPE.RANDOM }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        request: {
          requestId: null,
          detail: {
            ...EMPTY_REQUEST_DETAIL,
            result: true,
            request: {
              ...EMPTY_REQUEST_DETAIL.request,
              encrypted_online_payment_number: paymentNumber,
              purchase_started_at: '2024-05-10 09:00:00',
              ...(withinPurchasePeriod === undefined
                ? {}
                : { within_purchase_period: withinPurchasePeriod }),
            },
          },
        },
      },
    },
  );
}

it('shows the fee table, and a second guide button above the copy row once there is a number', () => {
  showWon('123');
  // A pattern matches part of the text, so the rest of the fee table can change without breaking
  // this check.
  expect(screen.getByTestId('resultEntry.fees')).toHaveTextContent(/※110円かかります/);
  expect(screen.queryByTestId('resultEntry.instructions')).toBeNull();
  expect(screen.getByTestId('resultEntry.guide.top')).toBeTruthy();
  expect(
    screen.getByText('※お支払い完了からポイント反映までに数分かかる場合があります'),
  ).toBeTruthy();
  expect(screen.getByTestId('resultEntry.copy')).toBeTruthy();
});

it('shows one guide button and no copy row while the number is missing', () => {
  showWon(null);
  expect(screen.getByTestId('resultEntry.fees')).toBeTruthy();
  expect(screen.queryByTestId('resultEntry.guide.top')).toBeNull();
  expect(screen.queryByTestId('resultEntry.copy')).toBeNull();
  expect(screen.getByTestId('resultEntry.guide')).toBeTruthy();
});

it('before the purchase period shows only when buying starts and the way home', () => {
  // The number is present here, yet no guide button appears: the purchase period outranks the
  // number. The start "2024-05-10 09:00:00" is shown in Japanese form, to the minute.
  showWon('123', false);
  expect(screen.getByTestId('resultEntry.purchaseStart')).toHaveTextContent(
    '2024年05月10日 09時00分より購入可能となります。',
  );
  expect(screen.getByTestId('resultEntry.home')).toBeTruthy();
  expect(screen.queryByTestId('resultEntry.fees')).toBeNull();
  expect(screen.queryByTestId('resultEntry.guide')).toBeNull();
});
