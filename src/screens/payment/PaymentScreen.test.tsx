/*
 * Tests paying from the plain payment screen and from the confirmation, inside a navigator and
 * with a ticket and a shop preloaded in the store. Fake endpoints record each request body in an
 * array and then stay pending or refuse, so a case can count the payments sent. The first group
 * works the amount field and the button; the second leaves and reopens the confirmation while the
 * double-payment dialog is open.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiRefusal } from '@/api/client';
import type { TicketsPayRequest } from '@/api/types';
import { navigationRef } from '@/navigation/service';
import type { ThunkExtra } from '@/store';
import ticketSlice, { EMPTY_PAYMENT_TICKET, EMPTY_TARGET_SHOP } from '@/store/ticket';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { PaymentConfirmScreen } from './PaymentConfirmScreen';
import { PaymentScreen } from './PaymentScreen';

const Stack = createNativeStackNavigator();
/**
 * Fills the "Payment" route in the dialog case, which needs a screen below the confirmation to go
 * back to and a text to wait for.
 */
const StandIn = () => <Text>Payment</Text>;

// The plain design (this edition has no newPaymentDesign).
async function mountPayment(balance: number) {
  // Returned while still empty. The endpoint pushes into this same array, so the caller sees
  // requests sent later.
  const sent: TicketsPayRequest[] = [];
  const api = {
    // Never answers, so the screen stays as the second press finds it.
    postTicketsPay: (body: TicketsPayRequest) => {
      sent.push(body);
      return new Promise(() => {});
    },
  } as unknown as ThunkExtra['api'];
  // The slice's initial state is spread first and only the ticket and the shop are replaced, so
  // the remaining fields keep their defaults.
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Payment" component={PaymentScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      extra: { api },
      preloadedState: {
        ticket: {
          ...ticketSlice.getInitialState(),
          paymentTicket: { ...EMPTY_PAYMENT_TICKET, id: 101, name: '商品券', balance },
          targetShop: {
            ...EMPTY_TARGET_SHOP,
            id: 1001,
            name: '駅前マルシェ',
            organization: 'ilmarsk',
          },
        },
      },
    },
  );
  // Waits for the screen, so callers can query its fields straight away.
  await screen.findByTestId('payment');
  return sent;
}

/**
 * A function, so each expectation looks at the button as it is rendered at that moment.
 */
const payButton = () => screen.getByTestId('payment.pay');

describe('"支払う" on the payment screen', () => {
  it('is enabled up to the balance and disabled one unit above it', async () => {
    await mountPayment(1000);
    const input = screen.getByTestId('payment.amount.input');

    fireEvent.changeText(input, '1000');
    expect(payButton()).toBeEnabled();
    fireEvent.changeText(input, '1001');
    expect(payButton()).toBeDisabled();
  });

  it('takes full-width digits, and refuses "1.5" visibly instead of reading 15', async () => {
    await mountPayment(1000);
    const input = screen.getByTestId('payment.amount.input');

    fireEvent.changeText(input, '１０００');
    expect(input).toHaveDisplayValue('1,000');
    expect(payButton()).toBeEnabled();

    // Dropping the point would give 15, ten times the typed value and still within the balance of
    // 1000, so the button would wrongly stay enabled.
    fireEvent.changeText(input, '1.5');
    expect(input).toHaveDisplayValue('1.5');
    expect(screen.getByTestId('payment.amount.refused')).toHaveTextContent(
      '金額は数字のみで入力してください',
    );
    expect(payButton()).toBeDisabled();

    // The same digits without the point are accepted, and the message goes away with them.
    fireEvent.changeText(input, '15');
    expect(screen.queryByTestId('payment.amount.refused')).toBeNull();
    expect(payButton()).toBeEnabled();
  });

  it('sends one payment for two presses that arrive before the next render', async () => {
    // A balance of 10500 is far above the 1000 typed, so it cannot be the reason the button ends
    // up disabled.
    const sent = await mountPayment(10500);
    fireEvent.changeText(screen.getByTestId('payment.amount.input'), '1000');

    // Both presses share one act, so the second arrives before a render could disable the button.
    // The guard has to work without that render.
    await act(async () => {
      fireEvent.press(payButton());
      fireEvent.press(payButton());
    });

    // Comparing the whole array checks the count as well as the body; the ticket and shop ids come
    // from the preloaded state.
    expect(sent).toEqual([
      {
        ticket_id: 101,
        amount: 1000,
        shop_id: 1001,
        organization: 'ilmarsk',
        confirm_required: true,
        is_child: 0,
      },
    ]);
    expect(payButton()).toBeDisabled();
  });
});

describe('the double-payment dialog', () => {
  it('is closed without paying when its screen is left, so a later payment is asked afresh', async () => {
    const sent: TicketsPayRequest[] = [];
    const api = {
      // The first payment is refused as a repeat; nothing else is answered.
      postTicketsPay: (body: TicketsPayRequest) => {
        sent.push(body);
        // The push above runs first, so the length is 1 during the first request, and that one is
        // refused with exists_duplication, which brings up the dialog. A second request would be
        // recorded and left pending, and the count at the end would show it.
        return sent.length === 1
          ? Promise.reject(
              new ApiRefusal(400, {
                message: '直近に同じ金額のお支払いがあります。',
                exists_duplication: true,
              }),
            )
          : new Promise(() => {});
      },
    } as unknown as ThunkExtra['api'];
    // The shared navigationRef is attached here so that the test can open and leave the
    // confirmation without a button for it.
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Payment" component={StandIn} />
          <Stack.Screen name="PaymentConfirm" component={PaymentConfirmScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>,
      {
        extra: { api },
        preloadedState: {
          ticket: {
            ...ticketSlice.getInitialState(),
            paymentTicket: { ...EMPTY_PAYMENT_TICKET, id: 101, name: '商品券', balance: 10500 },
            targetShop: { ...EMPTY_TARGET_SHOP, id: 1001, name: '駅前マルシェ' },
          },
        },
      },
    );
    await screen.findByText('Payment');
    await act(async () =>
      navigationRef.dispatch(
        CommonActions.navigate('PaymentConfirm', { amount: 1000, confirm_required: true }),
      ),
    );
    // The async act lets the refusal be handled before the dialog is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('paymentConfirm.pay')));
    expect(screen.getByTestId('payment.duplicate')).toBeTruthy();

    // The browser's Back button leaves the confirmation with the dialog open.
    await act(async () => navigationRef.goBack());
    // Opens the confirmation again with 2000 instead of 1000; the question asked about the first
    // amount must not appear over it.
    await act(async () =>
      navigationRef.dispatch(
        CommonActions.navigate('PaymentConfirm', { amount: 2000, confirm_required: true }),
      ),
    );

    expect(await screen.findByTestId('paymentConfirm')).toBeTruthy();
    expect(screen.queryByText('直近と同じ支払い金額です')).toBeNull();
    // Neither leaving nor reopening the screen counts as an answer, so the refused request is
    // still the only one sent.
    expect(sent).toHaveLength(1);
  });
});
