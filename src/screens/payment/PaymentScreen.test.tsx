import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TicketsPayRequest } from '@/api/types';
import type { ThunkExtra } from '@/store';
import ticketSlice, { EMPTY_PAYMENT_TICKET, EMPTY_TARGET_SHOP } from '@/store/ticket';

import { renderWithProviders } from '../../../test/renderWithProviders';

import { PaymentScreen } from './PaymentScreen';

const Stack = createNativeStackNavigator();

// The plain design (this edition has no newPaymentDesign).
async function mountPayment(balance: number) {
  const sent: TicketsPayRequest[] = [];
  const api = {
    // Never answers, so the screen stays as the second press finds it.
    postTicketsPay: (body: TicketsPayRequest) => {
      sent.push(body);
      return new Promise(() => {});
    },
  } as unknown as ThunkExtra['api'];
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
  await screen.findByTestId('payment');
  return sent;
}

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

    fireEvent.changeText(input, '1.5');
    expect(input).toHaveDisplayValue('1.5');
    expect(screen.getByTestId('payment.amount.refused')).toHaveTextContent(
      '金額は数字のみで入力してください',
    );
    expect(payButton()).toBeDisabled();

    fireEvent.changeText(input, '15');
    expect(screen.queryByTestId('payment.amount.refused')).toBeNull();
    expect(payButton()).toBeEnabled();
  });

  it('sends one payment for two presses that arrive before the next render', async () => {
    const sent = await mountPayment(10500);
    fireEvent.changeText(screen.getByTestId('payment.amount.input'), '1000');

    await act(async () => {
      fireEvent.press(payButton());
      fireEvent.press(payButton());
    });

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
