/*
 * Mounts the payment screens in small native stacks and checks what the "halvesk" edition leaves
 * out and what it shows instead. The edition is set once, in the mocked manifest, and holds for
 * both tests. The first opens the scanner alone; the second starts with a ticket and a shop
 * already in the store and carries an amount from "Payment" to "PaymentConfirm".
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import ticketSlice, { EMPTY_PAYMENT_TICKET, EMPTY_TARGET_SHOP } from '@/store/ticket';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { PaymentConfirmScreen } from './PaymentConfirmScreen';
import { PaymentScreen } from './PaymentScreen';
import { QRCodePaymentScreen } from './QRCodePaymentScreen';

// halvesk: the new design, whose confirmation asks the resident to check with the shop
// instead of asking the question, and no shop search by ID (the editions of the journeys
// show the other sides).
jest.mock('@/config/manifest', () => {
  // Jest lifts `jest.mock` above the imports and runs this factory when the manifest is first
  // required, so the variable is in place before the real module is evaluated. Set in a test body,
  // it would come after the screens were imported.
  process.env.TEST_EDITION = 'halvesk';
  return jest.requireActual('@/config/manifest');
});
// Permission is granted at once and the scanner view draws nothing, so the scanner screen mounts
// without a native camera.
jest.mock('@/platform/camera', () => ({
  cameraService: {
    requestPermission: async () => true,
    permissionDialogLeavesApp: false,
    QRScannerView: () => null,
  },
}));

const Stack = createNativeStackNavigator();

it('offers no way from the scanner to the shop search', async () => {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="QRCodePayment"
          component={QRCodePaymentScreen as never}
          initialParams={{ ticketId: 101 }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );

  // The two absence checks below would also pass on a screen that has not appeared yet, so the
  // test waits for the screen first.
  await screen.findByTestId('qrCodePayment');
  expect(screen.queryByTestId('qrCodePayment.shopSearch')).toBeNull();
  expect(screen.queryByText('QRコードが読み込めない方はこちら')).toBeNull();
});

it('goes on with "支払い確認（次へ）" to the amount and the shop guidance, without the question', async () => {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Payment" component={PaymentScreen as never} />
        <Stack.Screen name="PaymentConfirm" component={PaymentConfirmScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        ticket: {
          ...ticketSlice.getInitialState(),
          paymentTicket: { ...EMPTY_PAYMENT_TICKET, id: 101, name: '商品券', balance: 10500 },
          targetShop: { ...EMPTY_TARGET_SHOP, id: 1001, name: '駅前マルシェ' },
        },
      },
    },
  );

  // 1000 is within the preloaded balance of 10500. It is typed without a comma, and the
  // confirmation is expected to show it grouped, as "1,000".
  fireEvent.changeText(await screen.findByTestId('payment.card.amount'), '1000');
  const confirm = screen.getByTestId('payment.confirm');
  expect(confirm).toHaveTextContent('支払い確認（次へ）', { exact: true });
  fireEvent.press(confirm);

  expect(await screen.findByTestId('paymentConfirm.card.amount')).toHaveProp('value', '1,000');
  expect(screen.getByTestId('paymentConfirm.guidance')).toHaveTextContent(
    '「支払う」ボタンを押す前に入力内容をお店の方と確認してください。',
  );
  // The guidance was found just above, so the confirmation is on screen and the missing question
  // is not merely late.
  expect(screen.queryByTestId('paymentConfirm.question')).toBeNull();
});
