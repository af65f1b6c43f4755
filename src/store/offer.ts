import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import { LOTTERY_TYPE, type Entry, type Id, type Offer, type PaymentTicket } from '@/api/types';
import { focusedRouteKey, hasLeft, navigationRef, reset } from '@/navigation/service';
import type { EntryStackParamList } from '@/navigation/types';
import { alertService } from '@/platform/alert';

import { setError } from './error';
import { setLoading } from './loading';
import { createRequestOperation, readFailure } from './requestOperation';
import {
  attemptFor,
  isUncertain,
  mayStillBeBooked,
  selectUnsettledAttempts,
  settleAttempt,
  startAttempt,
  type SendAttempt,
} from './sendAttempt';
import { sessionEndedSince, sessionOpen } from './sessionEnd';

import type { AppThunk, RootState, ThunkExtra } from './index';

export const MESSAGE_PRICE_LIST_FAILED = '商品券情報の取得に失敗しました。';
export const MESSAGE_NO_REQUEST_ID =
  '申し込みIDが見つかりませんでした。もう一度最初からお試しください';

/** Offers with this many units per person or more cannot be applied for. */
const MAXIMUM_COUNT_LIMIT = 10000;

/**
 * The amounts a user may choose, smallest first: every multiple of the unit price up to
 * the maximum count of units. Element c - 1 is the amount of c units. Throws (with the
 * message the user sees) for a maximum count of 10000 or more.
 */
export function generatePriceList(
  maximumCount: number | null | undefined,
  unitPrice: number | null | undefined,
): number[] {
  if (maximumCount === undefined || maximumCount === null) return [];
  if (unitPrice === undefined || unitPrice === null) return [];
  if (maximumCount >= MAXIMUM_COUNT_LIMIT) throw new Error(MESSAGE_PRICE_LIST_FAILED);
  if (!(unitPrice > 0) || !(maximumCount * unitPrice >= unitPrice)) return [];
  const prices: number[] = [];
  // Counting units rather than adding prices keeps the list finite and every amount exact.
  for (let count = 1; count <= maximumCount; count += 1) prices.push(count * unitPrice);
  return prices;
}

type Decimal = { digits: bigint; scale: number };

/** The exact decimal value of a number as it prints (15 → 15/1, 12.5 → 125/10, 1e-7 → 1/10⁷). */
function toDecimal(value: number): Decimal | null {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(value));
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let digits = whole + fraction;
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  return { digits: BigInt(sign + digits), scale };
}

function floorDivide(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  const inexact = quotient * denominator !== numerator;
  return inexact && numerator < 0n !== denominator < 0n ? quotient - 1n : quotient;
}

/**
 * The worth of an amount with the premium: amount × (100 + rate) ÷ 100, rounded down to a
 * whole unit. Both numbers are taken as the decimals they print as and multiplied exactly,
 * so 3000 at 15 is 3450 (binary floating point would give 3449.99…). An absent rate is 0.
 */
export function calcPremiumPrice(amount: number, rate?: number | null): number {
  const percent = rate ?? 0;
  const exactAmount = toDecimal(amount);
  const exactRate = toDecimal(percent);
  if (!exactAmount || !exactRate) return Math.floor((amount * (100 + percent)) / 100);
  const rateScale = 10n ** BigInt(exactRate.scale);
  const numerator = exactAmount.digits * (100n * rateScale + exactRate.digits);
  const denominator = 100n * rateScale * 10n ** BigInt(exactAmount.scale);
  return Number(floorDivide(numerator, denominator));
}

/** An Offer record not filled from the server. */
export const EMPTY_OFFER: Offer = {
  id: 0,
  name: '',
  utilization_started_at: '',
  utilization_finished_at: '',
  utilization_description: null,
  request_started_at: '',
  request_finished_at: '',
  request_amount: 0,
  lottery_status: 0,
  lottery_type: 0,
  lottery_results_notified_at: '',
  unit_price: 0,
  premium_rate: null,
  primary_color: '',
  secondary_color: '',
  set_ticket_name: '',
  maximum_count_per_person: 0,
  days_until_purchase_deadline: '',
  image_url: '',
  days_until_request_deadline: 0,
};

/** An Entry record not filled from the server. */
export const EMPTY_ENTRY: Entry = {
  ticket_request_id: 0,
  lottery_type: 0,
  message: '',
  name: '',
  lottery_results_notified_at: '',
  request_amount: 0,
  purchase_started_at: '',
  purchase_finished_at: '',
  premium_rate: null,
};

export type OfferState = {
  /** The offers open to the user, as last fetched. */
  offers: Offer[];
  /** The offer being applied for or changed. */
  offer: Offer;
  /** A fetch of the offer list is running. */
  loading: boolean;
  selectedOfferId: number;
  /** Units chosen; the amount is this count times the unit price. */
  requestCount: number;
  /** The price list of `offer`. */
  prices: number[];
  /** The answer to the last application. */
  entry: Entry;
};

const initialState: OfferState = {
  offers: [],
  offer: EMPTY_OFFER,
  loading: false,
  selectedOfferId: 0,
  requestCount: 0,
  prices: [],
  entry: EMPTY_ENTRY,
};

const offerSlice = createSlice({
  name: 'offer',
  initialState,
  reducers: {
    getOffersRequest(state) {
      state.loading = true;
    },
    getOffersSuccess(state, action: PayloadAction<Offer[]>) {
      state.loading = false;
      state.offers = action.payload;
    },
    getOffersFailure(state) {
      state.loading = false;
    },
    setSelectedOfferId(state, action: PayloadAction<number>) {
      state.selectedOfferId = action.payload;
    },
    setOffer(state, action: PayloadAction<Offer>) {
      state.offer = action.payload;
    },
    setRequestCount(state, action: PayloadAction<number>) {
      state.requestCount = action.payload;
    },
    getOfferRequest() {},
    getOfferSuccess: {
      // The price list is built before the action exists: when it fails, the action is
      // never dispatched (nothing changes) and the caller gets the failure.
      prepare: (offer: Offer) => ({
        payload: {
          offer,
          prices: generatePriceList(offer.maximum_count_per_person, offer.unit_price),
        },
      }),
      reducer(state, action: PayloadAction<{ offer: Offer; prices: number[] }>) {
        state.offer = action.payload.offer;
        state.prices = action.payload.prices;
      },
    },
    getOfferFailure() {},
    postOfferRequest() {},
    postOfferSuccess(state, action: PayloadAction<Entry>) {
      state.entry = action.payload;
    },
    postOfferFailure() {},
    putOfferRequest() {},
    putOfferSuccess() {},
    putOfferFailure() {},
    deleteOfferRequest() {},
    deleteOfferSuccess() {},
    deleteOfferFailure() {},
  },
  selectors: {
    selectOffers: (state) => state.offers,
    selectOffer: (state) => state.offer,
    selectOfferPrices: (state) => state.prices,
    selectOfferRequestCount: (state) => state.requestCount,
    selectEntry: (state) => state.entry,
    selectOfferLoading: (state) => state.loading,
  },
});

export const {
  getOffersRequest,
  getOffersSuccess,
  getOffersFailure,
  setSelectedOfferId,
  setOffer,
  setRequestCount,
  getOfferRequest,
  getOfferSuccess,
  getOfferFailure,
  postOfferRequest,
  postOfferSuccess,
  postOfferFailure,
  putOfferRequest,
  putOfferSuccess,
  putOfferFailure,
  deleteOfferRequest,
  deleteOfferSuccess,
  deleteOfferFailure,
} = offerSlice.actions;
export const {
  selectOffers,
  selectOffer,
  selectOfferPrices,
  selectOfferRequestCount,
  selectEntry,
  selectOfferLoading,
} = offerSlice.selectors;
export default offerSlice;

/** The ticket chosen for a payment (the `ticket` slice's `paymentTicket`). */
export function selectPaymentTicket(state: RootState): PaymentTicket {
  return state.ticket.paymentTicket;
}

/** The application being changed or withdrawn (`requestId` of the lottery-result slice). */
function selectCurrentRequestId(state: RootState): Id | null {
  // Read by key rather than through the slice's selector: that slice builds on this one.
  return state.request?.requestId ?? null;
}

/**
 * The reads that follow an application: the lottery result (shown at once for a
 * first-come offer) and the completed application. They belong to the lottery-result
 * slice, which builds on this one, so the store's setup hands them in through the thunk's
 * extra argument (`entryFollowUps`) instead of this slice importing them.
 */
export type EntryFollowUps = {
  requestGetLotteryResults: (requestId: Id, lotteryType: number) => AppThunk<unknown>;
  requestGetRequest: (requestId: Id, lotteryType: number, navigate: boolean) => AppThunk<unknown>;
};

type EntryScreen = keyof Pick<EntryStackParamList, 'EntryList' | 'Entry'>;

/** "Home" with the entry stack above it, holding the given screens (the last one shown). */
function resetToEntryStack(screens: EntryScreen[]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({
    index: 1,
    routes: [
      { name: 'Home' },
      {
        name: 'EntryRoot',
        state: { index: screens.length - 1, routes: screens.map((name) => ({ name })) },
      },
    ],
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fetches the offer list. */
export const requestGetOffers = createRequestOperation<void, Offer[]>({
  request: () => getOffersRequest(),
  call: (api) => api.getOffers(),
  success: (offers) => getOffersSuccess(Array.isArray(offers) ? offers : []),
  failure: () => getOffersFailure(),
});

/**
 * Fetches the chosen offer with its price list and opens the amount screen above the
 * offer list; on any failure (the price list's included) returns to the offer list.
 */
export function requestGetOffer(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, { api }) => {
    dispatch(getOfferRequest());
    dispatch(setLoading(true));
    // A user who has left the loading screen ("キャンセル") stays where they went.
    const origin = focusedRouteKey();
    try {
      const offer = await api.getOffer(getState().offer.selectedOfferId);
      dispatch(getOfferSuccess(offer));
      if (!hasLeft(origin)) resetToEntryStack(['EntryList', 'Entry']);
      return true;
    } catch (thrown) {
      dispatch(getOfferFailure());
      dispatch(setError(readFailure(thrown).message));
      if (!hasLeft(origin)) resetToEntryStack(['EntryList']);
      return false;
    } finally {
      dispatch(setLoading(false));
    }
  };
}

/**
 * Shown on "Home" when an application was accepted but reading it back failed: it is
 * booked, and the offer list leads to it.
 */
export const MESSAGE_ENTRY_RECEIVED =
  'お申し込みを受け付けました。お申し込みの内容は申し込み一覧からご確認いただけます。';

/**
 * Sends an application or a change of amount as one attempt with an idempotency key, so
 * that a resend of it (the client's retry, the browser's own resend after a lost answer)
 * is booked once. The same request sent again after an uncertain outcome keeps the key;
 * any definite outcome (an answer, a refusal) ends the attempt.
 */
async function sendOnce<Result>(
  dispatch: (action: ReturnType<typeof startAttempt | typeof settleAttempt>) => unknown,
  unsettled: SendAttempt | undefined,
  request: unknown,
  send: (key: string) => Promise<Result>,
): Promise<Result> {
  const attempt = attemptFor(unsettled, request);
  dispatch(startAttempt({ kind: 'entry', attempt }));
  try {
    const result = await send(attempt.key);
    dispatch(settleAttempt({ kind: 'entry' }));
    return result;
  } catch (failure) {
    if (!isUncertain(failure)) dispatch(settleAttempt({ kind: 'entry' }));
    throw failure;
  }
}

/**
 * Reads the accepted application back and shows it. The sending screen has no way on of
 * its own, so when the read fails (or the answer names no application) the resident goes
 * to "Home", told that the application was received; unless the session has ended
 * meanwhile, when "Login" stays.
 */
async function showAccepted(
  dispatch: (action: UnknownAction | AppThunk<unknown>) => unknown,
  followUps: EntryFollowUps,
  requestId: Id | undefined,
  lotteryType: number,
  sessionWasOpen: Promise<boolean>,
): Promise<void> {
  let shown = false;
  if (typeof requestId === 'number') {
    const outcome = await dispatch(
      lotteryType === LOTTERY_TYPE.FIRSTCOME
        ? followUps.requestGetLotteryResults(requestId, lotteryType)
        : followUps.requestGetRequest(requestId, lotteryType, true),
    );
    shown = outcome === true || (outcome as { ok?: unknown } | undefined)?.ok === true;
  }
  if (shown || (await sessionEndedSince(sessionWasOpen))) return;
  reset('Home');
  dispatch(setError(MESSAGE_ENTRY_RECEIVED));
}

/** Shown when the answer was lost and "Home" lists no application for the offer. */
export const MESSAGE_ENTRY_NOT_BOOKED = 'エラーが発生したため、お申し込みは行われませんでした。';

/**
 * After an uncertain outcome of an application, whether "Home" now lists an application
 * for the offer. A resident holds one application per offer, so one listed is this one
 * (or an earlier one, which the send could not have added to): it is shown as accepted.
 * Otherwise the send is reported as not made; when "Home" cannot be read either, the
 * send's own failure stands.
 */
async function acceptedAfterAll(
  api: ThunkExtra['api'],
  offer: Offer,
  failure: unknown,
): Promise<Entry> {
  let listed: { ticket_request_id: Id; lottery_type: number } | undefined;
  try {
    const home = await api.getHome();
    listed = home?.tickets?.requested_tickets?.find((ticket) => ticket.offer_name === offer.name);
  } catch {
    throw failure;
  }
  if (!listed) {
    // After a time-out the server may still book it: the send's own failure stands.
    throw mayStillBeBooked(failure) ? failure : new Error(MESSAGE_ENTRY_NOT_BOOKED);
  }
  return {
    ticket_request_id: listed.ticket_request_id,
    lottery_type: listed.lottery_type || offer.lottery_type,
  } as Entry;
}

/**
 * Applies for the chosen offer with the chosen count, then shows the result or the
 * application. After an uncertain outcome "Home" is asked whether it was booked.
 */
export const requestPostOffer = createRequestOperation<void, Entry>({
  request: () => postOfferRequest(),
  call: async (api, _arg, getState, dispatch) => {
    const { selectedOfferId, requestCount, offer } = getState().offer;
    try {
      return await sendOnce(
        dispatch,
        selectUnsettledAttempts(getState()).entry,
        { offer: selectedOfferId, request_count: requestCount },
        (key) => api.postOffer(selectedOfferId, requestCount, key),
      );
    } catch (failure) {
      if (!isUncertain(failure)) throw failure;
      const entry = await acceptedAfterAll(api, offer, failure);
      dispatch(settleAttempt({ kind: 'entry' }));
      return entry;
    }
  },
  onSuccess: (entry, { dispatch, extra: { entryFollowUps } }) => {
    const record = (entry && typeof entry === 'object' ? entry : {}) as Partial<Entry>;
    // Not awaited: the follow-up navigates when its own read is done.
    void showAccepted(
      dispatch,
      entryFollowUps,
      record.ticket_request_id,
      record.lottery_type ?? LOTTERY_TYPE.RANDOM,
      sessionOpen(),
    );
    dispatch(postOfferSuccess(record as Entry));
  },
  failure: () => postOfferFailure(),
  onFailure: () => resetToEntryStack(['EntryList']),
  stopsWithSession: true,
});

/** Changes the amount of the application being read, then reads it again a second later. */
export const requestPutOffer = createRequestOperation<void, { ticket_request_id: Id }>({
  request: () => putOfferRequest(),
  call: async (api, _arg, getState, dispatch) => {
    const requestId = selectCurrentRequestId(getState());
    if (requestId === null) throw new Error(MESSAGE_NO_REQUEST_ID);
    const { requestCount } = getState().offer;
    return sendOnce(
      dispatch,
      selectUnsettledAttempts(getState()).entry,
      { request: requestId, request_count: requestCount },
      (key) => api.putOffer(requestId, requestCount, key),
    );
  },
  onSuccess: async (answer, { dispatch, extra: { entryFollowUps } }) => {
    const sessionWasOpen = sessionOpen();
    await wait(1000);
    // Only lottery applications can be changed, whatever the offer record says.
    void showAccepted(
      dispatch,
      entryFollowUps,
      answer?.ticket_request_id,
      LOTTERY_TYPE.RANDOM,
      sessionWasOpen,
    );
    dispatch(putOfferSuccess());
  },
  failure: () => putOfferFailure(),
  onFailure: () => resetToEntryStack(['EntryList']),
  stopsWithSession: true,
});

/** Withdraws the application being read and returns to "Home". */
export const requestDeleteOffer = createRequestOperation<void, unknown>({
  request: () => deleteOfferRequest(),
  call: async (api, _arg, getState) => {
    const requestId = selectCurrentRequestId(getState());
    if (requestId === null) throw new Error(MESSAGE_NO_REQUEST_ID);
    return api.deleteOffer(requestId);
  },
  success: () => deleteOfferSuccess(),
  onSuccess: () => {
    alertService.alert('お申し込みを取り消しました', undefined, [{ text: 'OK' }]);
    reset('Home');
  },
  failure: () => deleteOfferFailure(),
});
