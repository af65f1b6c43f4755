/*
 * Tests the receipt screen against a receipt placed directly in the preloaded pay state, so no
 * payment has to run first. The sound mock fails on every call, which means each test also passes
 * through the failure path of the sound. The checks cover the formatted texts, the Android
 * colours, the safe-area padding and the voucher's period.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { colors } from '@/config';
import paySlice from '@/store/pay';
import { EMPTY_PAYMENT_TICKET } from '@/store/ticket';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { ReceiptScreen } from './ReceiptScreen';

// A phone whose sound cannot be played.
jest.mock('@/platform/sound', () => ({
  soundService: {
    // The failure is reported synchronously, before playOnce returns. It still returns a function,
    // because the screen hands that result to React as the effect's cleanup.
    playOnce: (_source: number, onFailure: (error: unknown) => void) => {
      onFailure(new Error('no audio output'));
      return () => {};
    },
  },
}));

const Stack = createNativeStackNavigator();

/**
 * The ticket argument is spread last, so a test's fields win over the defaults and it names only
 * what it cares about.
 */
function mountReceipt(insets = {}, ticket: object = {}) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Receipt" component={ReceiptScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        pay: {
          ...paySlice.getInitialState(),
          receipt: {
            ticket: { ...EMPTY_PAYMENT_TICKET, id: 101, name: '商品券', balance: 9500, ...ticket },
            storeName: '駅前マルシェ',
            // Without an offset the text is local time, so it shows as written in any zone.
            paymentDate: '2023-04-05 23:59:59',
            paymentAmount: 1000,
            paymentId: 'TX0001000001',
          },
        },
      },
      insets,
    },
  );
}

it('shows the receipt to the second, without a message, when the sound cannot play', async () => {
  const { store } = mountReceipt();

  expect(await screen.findByTestId('receipt.date')).toHaveTextContent(
    '2023年04月05日 23時59分59秒',
  );
  expect(screen.getByTestId('receipt.shop')).toHaveTextContent('駅前マルシェ');
  // The number and the unit are separate texts inside one row; the row's content joins them, so
  // 1000 reads as "1,000円".
  expect(screen.getByTestId('receipt.amount')).toHaveTextContent('1,000円');
  expect(screen.getByTestId('receipt.status')).toHaveTextContent('支払い完了');
  expect(screen.getByTestId('receipt.paymentId')).toHaveTextContent('決済番号: TX0001000001');
  // The failed sound must not open the error modal, since the payment itself went through.
  expect(store.getState().error.showModal).toBe(false);
});

it('keeps "閉じる" readable on the white lower half of the Android receipt', async () => {
  // Only checks made while rendering see this value. Styles that read Platform.OS when the
  // screen's module was loaded keep the platform of that moment.
  jest.replaceProperty(Platform, 'OS', 'android');
  mountReceipt();

  const close = await screen.findByTestId('receipt.close');
  // The style may be a nested array, so it is flattened to get the colour that finally applies.
  const label = StyleSheet.flatten(within(close).getByText('閉じる').props.style);
  expect(label.color).not.toBe(colors.WHITE);
  expect(StyleSheet.flatten(close.props.style).backgroundColor).not.toBe('transparent');
});

it('keeps the card and the close button clear of the status bar and the home indicator', async () => {
  mountReceipt({ top: 47, bottom: 34 });
  const root = await screen.findByTestId('receipt');
  // toMatchObject compares just these three entries and leaves others, such as flex, free to
  // change.
  expect(StyleSheet.flatten(root.props.style)).toMatchObject({
    paddingTop: 47,
    paddingBottom: 34,
    backgroundColor: colors.PRIMARY,
  });
});

it("shows the voucher's spending period as the payment screen's card did: its description", async () => {
  mountReceipt(
    {},
    {
      utilization_started_at: '2026-04-01 00:00:00',
      utilization_finished_at: '2026-09-30 23:59:59',
      utilization_description: '購入日から6か月間ご利用いただけます',
    },
  );
  // The label "有効期限" and the description run together as one text. The start and end dates are
  // given as well, but the description is shown in their place.
  expect(await screen.findByTestId('receipt.ticket.period')).toHaveTextContent(
    '有効期限購入日から6か月間ご利用いただけます',
  );
});
