/*
 * Runs the two charge thunks against a store built over a fake API, with a navigator mounted, and
 * checks the outcome in three places: the route stack, the error message and the charge slice. In
 * the first suite `onCharge` fills the slice with a validated code and opens "Charge"; the test
 * then runs the charge and lets the history decide what a lost or refused answer meant. The second
 * suite ends the session in the middle of a call by deleting the stored token, and expects the
 * screen to stay where it is.
 */
import { act } from '@testing-library/react-native';

import { ApiError, ApiRefusal, MESSAGE_SESSION_EXPIRED } from '@/api/client';
import type { ChargeQrCodeChargeRequest, Transaction } from '@/api/types';
import { navigationRef } from '@/navigation/service';
import { API_TOKEN_KEY } from '@/storage/tokens';

import {
  fakeKeychain,
  mountNavigator,
  routeStack,
  run,
  storeWithApi,
  type FakeApi,
} from './__fixtures__/session';
import {
  getChargeQRCodeValidSuccess,
  MESSAGE_CHARGE_NOT_BOOKED,
  requestGetChargeQRCodeValid,
  requestPostChargeQRCodeCharge,
  selectQRChargeTicket,
  selectTransaction,
} from './qrCharge';
import { chargeCode as code, chargeTicket as ticket } from './__fixtures__/charge';

/**
 * Serves as refusal text, as the message of a declined answer and as the expected error, so a test
 * can tell the server's own reason from `MESSAGE_CHARGE_NOT_BOOKED`.
 */
const USED = 'このQRコードはすでに使用されています。';

/** A server date-time text on the phone's clock, `offsetMs` from now. */
function stamp(offsetMs: number): string {
  const date = new Date(Date.now() + offsetMs);
  // Two digits per part, so 7 becomes "07"; months count from 0, hence the `+ 1` below.
  // Milliseconds are dropped.
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Fits what the charge looks for: type 2, the ticket's name and 3000, the amount `onCharge`
 * stores. The `it.each` tables build these records before any test runs, so `stamp(0)` lies
 * slightly before the attempt starts; `CLOCK_TOLERANCE_MS` (two minutes) still lets it match.
 */
const chargeRecord = (changes: Partial<Transaction> = {}): Transaction => ({
  tx_type: 2,
  ticket_name: ticket.name,
  shop_name: '',
  organization_name: 'みなと市プレミアム商品券事業実行委員会',
  amount: 3000,
  transacted_at: stamp(0),
  tx_id: 'TX0001000088',
  ...changes,
});

/** On "Charge" with a validated code, the history answering `records`. */
async function onCharge(charge: () => Promise<unknown>, records: Transaction[] = []) {
  // One entry per send, in order; `undefined` would mean that a charge went out without a key.
  const keys: (string | undefined)[] = [];
  const api: FakeApi = {
    ...homeApi,
    postChargeQrCodeCharge: ((_body: ChargeQrCodeChargeRequest, key?: string) => {
      // Noted before the answer is made, so a send that rejects leaves its key too.
      keys.push(key);
      return charge();
    }) as FakeApi['postChargeQrCodeCharge'],
    getOrbTransactions: (async () => ({ entries: records, is_final_block: true })) as never,
  };
  // The slice is filled directly instead of through the validity check: the charge thunk reads the
  // code, the ticket name and the amount from there, not from arguments.
  const store = storeWithApi(api);
  store.dispatch(
    getChargeQRCodeValidSuccess({
      qrChargeTicket: ticket,
      chargeAmount: 3000,
      chargeQRCodeId: code.charge_qr_code_id,
      organization: code.organization,
      passcode: code.passcode,
    }),
  );
  // `navigationRef` can only navigate once a navigator is mounted, so this comes before the jump
  // to "Charge".
  await mountNavigator(store);
  act(() => navigationRef.navigate('QRChargeRoot', { screen: 'Charge' } as never));
  return { store, keys };
}

/** What "Home" asks for when it is shown. */
const homeApi: FakeApi = {
  getHome: (async () => ({
    tickets: {
      requestable_ticket_count: 0,
      owned_tickets: [],
      requested_tickets: [],
      expired_tickets: [],
    },
    notifications: [],
  })) as never,
  getUserInfo: (async () => ({})) as never,
};

/**
 * A function, not one shared promise: each send gets its own rejection, and none exists before
 * something awaits it.
 */
const lost = () => Promise.reject(new ApiError('Network request failed'));

describe('a charge whose answer is lost or refused', () => {
  // Three different answers that all end in `foundBooked`. In the last row the 5000 record comes
  // first but fails on the amount, so the search goes on to the 3000 one.
  it.each<[string, () => Promise<unknown>, Transaction[]]>([
    ['a lost connection, booked', lost, [chargeRecord()]],
    // A resend of the booked charge by a backend without idempotency keys.
    [
      'a refusal as already used, booked',
      () => Promise.reject(new ApiRefusal(400, { message: USED })),
      [chargeRecord()],
    ],
    [
      'an answer without a true result, booked',
      async () => ({ result: false, message: USED }),
      [chargeRecord({ amount: 5000, tx_id: 'TX2' }), chargeRecord()],
    ],
  ])('%s: shows the result of the booked charge', async (_name, charge, records) => {
    const { store } = await onCharge(charge, records);

    await run(store, requestPostChargeQRCodeCharge());

    expect(routeStack()).toEqual(['Home', 'QRChargeRoot[ChargeSuccess]']);
    expect(store.getState().error.message).toBe('');
    // Taken from the history record, reduced to the two fields that `chargeFromHistory` keeps.
    expect(selectTransaction(store.getState())).toEqual({ tx_id: 'TX0001000088', amount: 3000 });
    // No ticket came back, so the balance is worked out: 10500 before the charge plus the 3000
    // found.
    expect(selectQRChargeTicket(store.getState()).balance).toBe(13500);
  });

  // The message depends on what failed: a lost answer has no reason of its own and gets the fixed
  // text, while a refusal keeps the server's. The record three days old fits in type, name and
  // amount but is stamped before the earliest time accepted.
  it.each<[string, () => Promise<unknown>, Transaction[], string]>([
    ['a lost connection, not booked', lost, [], MESSAGE_CHARGE_NOT_BOOKED],
    [
      'a refusal, with only an older charge in the history',
      () => Promise.reject(new ApiRefusal(400, { message: USED })),
      [chargeRecord({ transacted_at: stamp(-3 * 24 * 60 * 60 * 1000) })],
      USED,
    ],
  ])('%s: says so on "Home"', async (_name, charge, records, message) => {
    const { store } = await onCharge(charge, records);

    await run(store, requestPostChargeQRCodeCharge());

    expect(routeStack()).toEqual(['Home']);
    expect(store.getState().error.message).toBe(message);
  });

  it('sends a key with the charge, the same one again for the same code after a lost answer', async () => {
    const { store, keys } = await onCharge(lost);

    await run(store, requestPostChargeQRCodeCharge());
    // The failed charge leaves the slice untouched, so this sends an identical body, which is what
    // `attemptFor` compares before it reuses an unsettled key.
    await run(store, requestPostChargeQRCodeCharge());

    // Checked first because two missing keys would also be equal to each other.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('a session that ends during a charge step', () => {
  // Declared out here because the table's closures are created before any store exists; they read
  // the variable only when called.
  let store: ReturnType<typeof storeWithApi>;

  it.each<[string, () => Promise<unknown>]>([
    ['the validity check', () => store.dispatch(requestGetChargeQRCodeValid(code))],
    ['the charge', () => store.dispatch(requestPostChargeQRCodeCharge())],
  ])('%s moves no one', async (_name, operation) => {
    const keychain = fakeKeychain({ [API_TOKEN_KEY]: 'token' });
    // The token goes before the error is thrown, so the check made after the failure finds a
    // session that was open at the start and is now closed.
    const expire = async () => {
      keychain.items.delete(API_TOKEN_KEY);
      throw new ApiError(MESSAGE_SESSION_EXPIRED);
    };
    store = storeWithApi({
      ...homeApi,
      getChargeQrCodeValid: expire as never,
      postChargeQrCodeCharge: expire as never,
    });
    await mountNavigator(store);
    act(() => navigationRef.navigate('QRChargeRoot', { screen: 'Charge' } as never));

    await act(async () => {
      await operation();
    });

    // An ordinary failure would have gone to "Home"; here neither thunk navigates, and only the
    // message changes.
    expect(routeStack()).toEqual(['Home', 'QRChargeRoot[Charge]']);
    expect(store.getState().error.message).toBe(MESSAGE_SESSION_EXPIRED);
  });
});
