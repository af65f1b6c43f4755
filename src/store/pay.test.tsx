/*
 * Drives the payment thunk, and once the validity check, through a real store and a fake API, then
 * checks the routes, the error and duplication flags, the receipt and the bodies and keys sent. A
 * test gives storeFor the answer to the payment call and, where it matters, the history that is
 * consulted when that answer leaves the outcome open. Tests that read routes call mountOnPayment
 * before they dispatch, because the thunk navigates through the shared navigationRef. The body and
 * key tests mount nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ApiError,
  ApiRefusal,
  MESSAGE_SERVER_ERROR,
  MESSAGE_SESSION_EXPIRED,
  MESSAGE_TIMEOUT,
} from '@/api/client';
import { API_TOKEN_KEY } from '@/storage/tokens';
import type { TicketsPayRequest, TicketsPayResponse, Transaction } from '@/api/types';
import { navigationRef } from '@/navigation/service';
import { setupStore, type ThunkExtra } from '@/store';
import {
  MESSAGE_PAYMENT_FAIL,
  MESSAGE_PAYMENT_NOT_BOOKED,
  requestPostTicketsPay,
  selectExistsDuplication,
  selectReceipt,
  setExistsDuplication,
} from '@/store/pay';
import ticketSlice, {
  EMPTY_PAYMENT_TICKET,
  EMPTY_TARGET_SHOP,
  requestGetTicketsValid,
} from '@/store/ticket';

import { renderWithProviders } from '../../test/renderWithProviders';

import { fakeKeychain } from './__fixtures__/session';

const paidTicket = {
  ...EMPTY_PAYMENT_TICKET,
  id: 101,
  name: 'プレミアム付電子商品券（第1弾）',
  balance: 9500,
};

/**
 * The balance of 9500 in this answer is the store's starting 10500 less the 1000 paid, so a
 * receipt showing 9500 cannot be the ticket as it stood before the payment.
 */
const booked: TicketsPayResponse = {
  result: true,
  ticket: paidTicket,
  shop: { name: '駅前マルシェ' },
  transaction: { transacted_at: '2023-04-05T23:59:59+09:00', amount: 1000, tx_id: 'TX0001000001' },
};

/**
 * A function and not a ready promise, so that a rejection arises only when the API is called; a
 * rejected promise built with the table could be reported as unhandled before its test runs.
 */
type Outcome = () => Promise<unknown>;

/** The first page of the history, as the ledger answers it. */
type History = () => Promise<Transaction[]>;

/**
 * Builds a store ready to pay, with ticket and shop chosen, and records each body and key sent.
 * Unless a test passes a history, reading it fails, so a lost answer can be neither confirmed nor
 * ruled out.
 */
function storeFor(
  outcome: Outcome,
  targetShopIsChild: boolean | null = false,
  history: History = () => Promise.reject(new ApiError('Network request failed')),
) {
  const sent: TicketsPayRequest[] = [];
  const keys: (string | undefined)[] = [];
  const api = {
    postTicketsPay: (body: TicketsPayRequest, key?: string) => {
      sent.push(body);
      keys.push(key);
      return outcome();
    },
    getOrbTransactions: async () => ({ entries: await history(), is_final_block: true }),
  } as unknown as ThunkExtra['api'];
  // The remaining ticket fields come from the slice's own initial state, since a preloaded slice
  // replaces that state whole.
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
  return { store, sent, keys };
}

const Root = createNativeStackNavigator();
const Payments = createNativeStackNavigator();
const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };
/**
 * The screens are made once, at module level: a component created during a render would be a new
 * type each time, and React would remount it.
 */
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
  // The root stack starts with PaymentRoot alone. A result of [["Home"]] therefore means that the
  // payment stack was left and is no longer underneath.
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
  // A route without a nested navigator has no child state and gives just its own name, as ["Home"]
  // does. The container must be mounted, or there is no root state to read.
  return navigationRef
    .getRootState()!
    .routes.map((route) => [route.name, ...(route.state?.routes.map((child) => child.name) ?? [])]);
}

const pay = { amount: 1000, organization: 'ilmarsk', confirm_required: true };

describe('requestPostTicketsPay outcomes', () => {
  const refusal = (body: object) => () => Promise.reject(new ApiRefusal(400, body));

  // Each row gives the payment's answer, the routes expected afterwards, the duplication flag and
  // the error message, where an empty message means that no error modal is shown.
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
    // The history fails to load here, so the lost connection and the server error end in the
    // general failure message and not in the one for a payment known not to be booked.
    const { store } = storeFor(outcome);
    mountOnPayment(store);
    // A dialog flag left by an earlier refusal must not survive a failure.
    if (message) store.dispatch(setExistsDuplication(true));

    await act(() => store.dispatch(requestPostTicketsPay(pay)));

    expect(history()).toEqual(routes);
    expect(selectExistsDuplication(store.getState())).toBe(duplication);
    const { error, loading } = store.getState();
    // Folds two checks into one: a message left in the state while the modal is hidden counts as
    // none.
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
  // An unknown child state (null) must leave the field out; sending 0 would claim that the shop is
  // not a child.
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
    // toEqual treats a key set to undefined like a missing one, so only this check notices
    // is_child being present without a value.
    expect('is_child' in sent[0]).toBe(isChild !== null);
  });

  it('differs only in confirm_required once a repeat is accepted', async () => {
    const { store, sent } = storeFor(() =>
      Promise.reject(new ApiRefusal(400, { exists_duplication: true })),
    );

    await store.dispatch(requestPostTicketsPay(pay));
    await store.dispatch(requestPostTicketsPay({ ...pay, confirm_required: false }));

    // Comparing with the first body shows that accepting the repeat changes nothing else, such as
    // the amount or the shop.
    expect(sent[1]).toEqual({ ...sent[0], confirm_required: false });
  });
});

/** A server date-time text on the phone's clock, `offsetMs` from now. */
function stamp(offsetMs: number): string {
  // Built from local-time getters, as toISOString would give UTC. Months count from 0, hence the +
  // 1, and pad turns 7 into "07". Milliseconds are dropped, so stamp(0) can name a moment up to
  // 999 ms before the call.
  const date = new Date(Date.now() + offsetMs);
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The history's record of a payment of this ticket at this shop. */
function paymentRecord(changes: Partial<Transaction> = {}): Transaction {
  // The defaults match the payment in `pay`, so a row overrides just the field that should stop
  // the match. The tx_id differs from the one in `booked`, which shows that a receipt was built
  // from the history.
  return {
    tx_type: 1,
    ticket_name: paidTicket.name,
    shop_name: '駅前マルシェ',
    organization_name: '',
    amount: 1000,
    transacted_at: stamp(0),
    tx_id: 'TX0001000077',
    ...changes,
  };
}

const lost = () => Promise.reject(new ApiError('Network request failed'));

describe('a payment whose answer is lost', () => {
  // The records are stamped when this table is built, shortly before the payment is sent, so a
  // match has to tolerate a record slightly older than the attempt. One from ten minutes earlier
  // must still be refused. In the server error row, the record with tx_type 2 comes first and
  // agrees in amount, shop and time, yet the receipt must come from the second.
  it.each<[string, Outcome, Transaction[], string[][], string]>([
    ['booked (connection lost)', lost, [paymentRecord()], [['PaymentRoot', 'Receipt']], ''],
    [
      'booked (time-out)',
      () => Promise.reject(new ApiError(MESSAGE_TIMEOUT)),
      [paymentRecord()],
      [['PaymentRoot', 'Receipt']],
      '',
    ],
    [
      'booked (server error after booking)',
      () => Promise.reject(new ApiError(MESSAGE_SERVER_ERROR)),
      [paymentRecord({ tx_type: 2, tx_id: 'TX1' }), paymentRecord()],
      [['PaymentRoot', 'Receipt']],
      '',
    ],
    ['not booked', lost, [], [['Home']], MESSAGE_PAYMENT_NOT_BOOKED],
    // The server may still book it after the app stopped waiting: the history is the advice.
    [
      'not in the history after a time-out',
      () => Promise.reject(new ApiError(MESSAGE_TIMEOUT)),
      [],
      [['Home']],
      MESSAGE_PAYMENT_FAIL,
    ],
    [
      'only other payments booked: another amount, another shop, or before the attempt',
      lost,
      [
        paymentRecord({ amount: 1200 }),
        paymentRecord({ shop_name: 'そば処 はなみずき' }),
        paymentRecord({ transacted_at: stamp(-10 * 60 * 1000) }),
      ],
      [['Home']],
      MESSAGE_PAYMENT_NOT_BOOKED,
    ],
  ])('%s', async (_name, outcome, records, routes, message) => {
    const { store, sent } = storeFor(outcome, false, async () => records);
    mountOnPayment(store);

    await act(() => store.dispatch(requestPostTicketsPay(pay)));

    // The outcome is settled by reading the history; sending the payment again to find out could
    // charge it twice.
    expect(sent).toHaveLength(1);
    expect(history()).toEqual(routes);
    const { error } = store.getState();
    expect(error.showModal ? error.message : '').toBe(message);
    if (!message) {
      // A history record carries no balance, so the receipt's is worked out from the ticket in the
      // store: 10500 - 1000 = 9500.
      expect(selectReceipt(store.getState())).toMatchObject({
        storeName: '駅前マルシェ',
        paymentAmount: 1000,
        paymentId: 'TX0001000077',
        ticket: { balance: 10500 - 1000 },
      });
    }
  });

  it('sends the resident to the history when the history cannot be read either', async () => {
    // No history is passed, so reading it fails too. An empty history after a lost connection
    // proves more than an unreadable one, which is why the message differs from the "not booked"
    // row.
    const { store } = storeFor(lost);
    mountOnPayment(store);

    await act(() => store.dispatch(requestPostTicketsPay(pay)));

    expect(history()).toEqual([['Home']]);
    expect(store.getState().error.message).toBe(MESSAGE_PAYMENT_FAIL);
  });

  // The same refusal without a matching record leaves the user on Payment with the duplication
  // flag set. Here the record shows that the money was already taken, so asking for consent to a
  // repeat would invite a second charge.
  it('shows the booked receipt instead of the repeat dialog when a resend was refused as a repeat', async () => {
    // A backend without idempotency keys books the first send and refuses the browser's resend.
    const { store } = storeFor(
      () =>
        Promise.reject(
          new ApiRefusal(400, {
            message: '直近に同じ金額のお支払いがあります。',
            exists_duplication: true,
          }),
        ),
      false,
      async () => [paymentRecord()],
    );
    mountOnPayment(store);

    await act(() => store.dispatch(requestPostTicketsPay(pay)));

    expect(history()).toEqual([['PaymentRoot', 'Receipt']]);
    expect(selectExistsDuplication(store.getState())).toBe(false);
  });

  it('does not take a receipt already shown for an earlier payment as this one', async () => {
    // Has the tx_id of `booked`, whose receipt the first payment shows, and the amount and shop of
    // the second payment. Only the id reveals that it belongs to the first.
    const earlier = paymentRecord({ tx_id: 'TX0001000001', transacted_at: stamp(-30 * 1000) });
    let answers = [
      () => Promise.resolve(booked),
      () => Promise.reject(new ApiRefusal(400, { exists_duplication: true })),
    ];
    // Each payment takes the next answer from the list; a third send would find it empty and
    // throw.
    const { store } = storeFor(
      () => answers.shift()!(),
      false,
      async () => [earlier],
    );
    mountOnPayment(store);

    await act(() => store.dispatch(requestPostTicketsPay(pay)));
    await act(() => store.dispatch(requestPostTicketsPay(pay)));

    // The second payment is a real repeat: the dialog asks.
    expect(selectExistsDuplication(store.getState())).toBe(true);
  });
});

describe('the idempotency key of a payment', () => {
  it('is one per attempt: a consent resend and a new payment get new keys', async () => {
    const { store, keys } = storeFor(() =>
      Promise.reject(new ApiRefusal(400, { exists_duplication: true })),
    );

    await store.dispatch(requestPostTicketsPay(pay));
    await store.dispatch(requestPostTicketsPay({ ...pay, confirm_required: false }));
    await store.dispatch(requestPostTicketsPay(pay));

    // A missing key becomes an empty string and fails the pattern, which asks for 36 hex digits
    // and hyphens, the length of a UUID.
    expect(keys.every((key) => /^[0-9a-f-]{36}$/.test(key ?? ''))).toBe(true);
    // The first and third bodies are equal, yet their keys must differ: a definite refusal ends
    // the attempt, so the key cannot be derived from the body alone.
    expect(new Set(keys).size).toBe(3);
  });

  it('is kept after an uncertain outcome for the same payment sent again, not for another', async () => {
    // With an empty history, the first send ends as not booked, but the server might have received
    // it. Reusing the key lets a server that honours such keys recognise the second send as the
    // same payment.
    const { store, keys } = storeFor(lost, false, async () => []);

    await store.dispatch(requestPostTicketsPay(pay));
    await store.dispatch(requestPostTicketsPay(pay));
    await store.dispatch(requestPostTicketsPay({ ...pay, amount: 1200 }));

    expect(keys[1]).toBe(keys[0]);
    // Another amount is another payment; under the old key, a server could answer it with the
    // result for 1000.
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('a session that ends during the payment', () => {
  it('moves no one: the resident stays where the client sent them, with its message', async () => {
    // The token exists when the payment starts and disappears during the call, so the thunk meets
    // the ended session only once the failure arrives.
    const keychain = fakeKeychain({ [API_TOKEN_KEY]: 'token' });
    const { store } = storeFor(async () => {
      // What the client does when the renewal is refused: tokens gone, then the failure.
      keychain.items.delete(API_TOKEN_KEY);
      throw new ApiError(MESSAGE_SESSION_EXPIRED);
    });
    mountOnPayment(store);

    await act(() => store.dispatch(requestPostTicketsPay(pay)));

    // Other failures lead to Home. Here the routes must stay as mounted, or the thunk would
    // override the navigation already done for the ended session.
    expect(history()).toEqual([['PaymentRoot', 'Payment']]);
    expect(store.getState().error.message).toBe(MESSAGE_SESSION_EXPIRED);
  });

  it('and during the payment scan, moves no one either', async () => {
    const keychain = fakeKeychain({ [API_TOKEN_KEY]: 'token' });
    const api = {
      // The validity call hands its failure back as the answer.
      getTicketsValid: async () => {
        keychain.items.delete(API_TOKEN_KEY);
        // Returned, not thrown, so the thunk has to recognise an error in a call that resolved
        // normally.
        return new ApiError(MESSAGE_SESSION_EXPIRED);
      },
    } as unknown as ThunkExtra['api'];
    const store = setupStore(undefined, { api });
    mountOnPayment(store);

    await act(() =>
      store.dispatch(
        requestGetTicketsValid({
          ticket_id: 101,
          shop_id: 1001,
          organization: 'ilmarsk',
          is_child: 0,
        }),
      ),
    );

    expect(history()).toEqual([['PaymentRoot', 'Payment']]);
    expect(store.getState().error.message).toBe(MESSAGE_SESSION_EXPIRED);
  });
});
