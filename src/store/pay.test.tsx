import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError, MESSAGE_SERVER_ERROR } from '@/api/client';
import type { TicketsPayRequest, TicketsPayResponse } from '@/api/types';
import { navigationRef } from '@/navigation/service';
import { setupStore, type ThunkExtra } from '@/store';
import {
  MESSAGE_PAYMENT_FAIL,
  requestPostTicketsPay,
  selectExistsDuplication,
  selectReceipt,
  setExistsDuplication,
} from '@/store/pay';
import ticketSlice, { EMPTY_PAYMENT_TICKET, EMPTY_TARGET_SHOP } from '@/store/ticket';

import { renderWithProviders } from '../../test/renderWithProviders';

const paidTicket = {
  ...EMPTY_PAYMENT_TICKET,
  id: 101,
  name: 'プレミアム付電子商品券（第1弾）',
  balance: 9500,
};

const booked: TicketsPayResponse = {
  result: true,
  ticket: paidTicket,
  shop: { name: '駅前マルシェ' },
  transaction: { transacted_at: '2023-04-05T23:59:59+09:00', amount: 1000, tx_id: 'TX0001000001' },
};

type Outcome = () => Promise<unknown>;

function storeFor(outcome: Outcome, targetShopIsChild: boolean | null = false) {
  const sent: TicketsPayRequest[] = [];
  const api = {
    postTicketsPay: (body: TicketsPayRequest) => {
      sent.push(body);
      return outcome();
    },
  } as unknown as ThunkExtra['api'];
  const store = setupStore(
    {
      ticket: {
        ...ticketSlice.getInitialState(),
        paymentTicket: { ...paidTicket, balance: 10500 },
        targetShop: {
          ...EMPTY_TARGET_SHOP,
          id: 1001,
          name: '駅前マルシェ',
          organization: 'ilmarsk',
        },
        targetShopIsChild,
      },
    },
    { api },
  );
  return { store, sent };
}

const Root = createNativeStackNavigator();
const Payments = createNativeStackNavigator();
const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };
const Home = named('Home');
const Payment = named('Payment');
const Receipt = named('Receipt');

function PaymentStack() {
  return (
    <Payments.Navigator initialRouteName="Payment">
      <Payments.Screen name="Payment" component={Payment} />
      <Payments.Screen name="Receipt" component={Receipt} />
    </Payments.Navigator>
  );
}

/** Home, and the payment stack opened over it on "Payment", as after a validity check. */
function mountOnPayment(store: ReturnType<typeof storeFor>['store']) {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="PaymentRoot">
        <Root.Screen name="Home" component={Home} />
        <Root.Screen name="PaymentRoot" component={PaymentStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/** Route names from the root down, e.g. ["PaymentRoot", "Receipt"]. */
function history(): string[][] {
  return navigationRef
    .getRootState()!
    .routes.map((route) => [route.name, ...(route.state?.routes.map((child) => child.name) ?? [])]);
}

const pay = { amount: 1000, organization: 'ilmarsk', confirm_required: true };

describe('requestPostTicketsPay outcomes', () => {
  const refusal = (body: object) => () => Promise.reject(body);

  it.each<[string, Outcome, string[][], boolean, string]>([
    ['a booked payment', () => Promise.resolve(booked), [['PaymentRoot', 'Receipt']], false, ''],
    [
      'an answer without a true result',
      () => Promise.resolve({ ...booked, result: false }),
      [['Home']],
      false,
      MESSAGE_PAYMENT_FAIL,
    ],
    [
      'a refusal as a possible repeat',
      refusal({ message: '直近に同じ金額のお支払いがあります。', exists_duplication: true }),
      [['PaymentRoot', 'Payment']],
      true,
      '',
    ],
    [
      'a refusal with its own message',
      refusal({
        message: '残高が不足しています。',
        errors: { amount: ['残高が不足しています。'] },
      }),
      [['Home']],
      false,
      MESSAGE_PAYMENT_FAIL,
    ],
    [
      'a server error',
      () => Promise.reject(new ApiError(MESSAGE_SERVER_ERROR)),
      [['Home']],
      false,
      MESSAGE_PAYMENT_FAIL,
    ],
    [
      'a lost connection',
      () => Promise.reject(new ApiError('Network request failed')),
      [['Home']],
      false,
      MESSAGE_PAYMENT_FAIL,
    ],
  ])('%s', async (_name, outcome, routes, duplication, message) => {
    const { store } = storeFor(outcome);
    mountOnPayment(store);
    // A dialog flag left by an earlier refusal must not survive a failure.
    if (message) store.dispatch(setExistsDuplication(true));

    await act(() => store.dispatch(requestPostTicketsPay(pay)));

    expect(history()).toEqual(routes);
    expect(selectExistsDuplication(store.getState())).toBe(duplication);
    const { error, loading } = store.getState();
    expect(error.showModal ? error.message : '').toBe(message);
    expect(loading.loading).toBe(false);
  });

  it('fills the receipt from a booked answer', async () => {
    const { store } = storeFor(() => Promise.resolve(booked));
    mountOnPayment(store);

    await act(() => store.dispatch(requestPostTicketsPay(pay)));

    expect(selectReceipt(store.getState())).toEqual({
      ticket: paidTicket,
      storeName: '駅前マルシェ',
      paymentDate: '2023-04-05T23:59:59+09:00',
      paymentAmount: 1000,
      paymentId: 'TX0001000001',
    });
  });
});

describe('the payment request body', () => {
  it.each([
    [true, { is_child: 1 }],
    [false, { is_child: 0 }],
    [null, {}],
  ])('with the child state %p', async (isChild, child) => {
    const { store, sent } = storeFor(() => Promise.resolve(booked), isChild);

    await store.dispatch(requestPostTicketsPay(pay));

    expect(sent).toEqual([
      {
        ticket_id: 101,
        amount: 1000,
        shop_id: 1001,
        organization: 'ilmarsk',
        confirm_required: true,
        ...child,
      },
    ]);
    expect('is_child' in sent[0]).toBe(isChild !== null);
  });

  it('differs only in confirm_required once a repeat is accepted', async () => {
    const { store, sent } = storeFor(() => Promise.reject({ exists_duplication: true }));

    await store.dispatch(requestPostTicketsPay(pay));
    await store.dispatch(requestPostTicketsPay({ ...pay, confirm_required: false }));

    expect(sent[1]).toEqual({ ...sent[0], confirm_required: false });
  });
});
