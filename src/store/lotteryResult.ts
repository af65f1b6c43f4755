import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Id, Offer, RequestDetail, RequestDetailRequest } from '@/api/types';
import { navigationRef } from '@/navigation/service';
import type { DepositStackParamList, EntryStackParamList } from '@/navigation/types';

import { setError } from './error';
import { setLoading } from './loading';
import { getOfferSuccess } from './offer';
import { createRequestOperation, readFailure } from './requestOperation';

import type { AppThunk } from './index';

/** A request detail before any read. */
export const EMPTY_REQUEST_DETAIL: RequestDetail = {
  request: {
    name: '',
    request_started_at: '',
    request_finished_at: '',
    lottery_results_notified_at: '',
    utilization_started_at: '',
    utilization_finished_at: '',
    utilization_description: null,
    primary_color: '',
    secondary_color: '',
    days_until_purchase_deadline: '',
    unit_price: 0,
    premium_rate: 0,
    maximum_count_per_person: 0,
    request_amount: 0,
    winning_amount: 0,
    lottery_type: 0,
    image_url: '',
    days_until_request_deadline: 0,
    purchase_started_at: '',
    purchase_finished_at: '',
    encrypted_online_payment_number: '',
  },
  result: false,
  message: '',
};

export type LotteryResultState = {
  /** The application last read. */
  detail: RequestDetail;
  /** The application last read with `requestGetRequest`: the target of a change or withdrawal. */
  requestId: Id | null;
};

const initialState: LotteryResultState = { detail: EMPTY_REQUEST_DETAIL, requestId: null };

// Other slices read `requestId` and `detail` under the store key `request`.
const lotteryResultSlice = createSlice({
  name: 'lotteryResult',
  reducerPath: 'request',
  initialState,
  reducers: {
    getLotteryResultsRequest() {},
    getLotteryResultsSuccess(state, action: PayloadAction<RequestDetail>) {
      state.detail = action.payload;
    },
    getLotteryResultsFailure() {},
    getRequestRequest() {},
    getRequestSuccess(state, action: PayloadAction<RequestDetail>) {
      state.detail = action.payload;
    },
    getRequestFailure() {},
    setRequestId(state, action: PayloadAction<Id | null>) {
      state.requestId = action.payload;
    },
  },
  selectors: {
    selectRequestDetail: (state) => state.detail,
    selectRequestId: (state) => state.requestId,
  },
});

export const {
  getLotteryResultsRequest,
  getLotteryResultsSuccess,
  getLotteryResultsFailure,
  getRequestRequest,
  getRequestSuccess,
  getRequestFailure,
  setRequestId,
} = lotteryResultSlice.actions;
export const { selectRequestDetail, selectRequestId } = lotteryResultSlice.selectors;
export default lotteryResultSlice;

const textOr = (value: string | null | undefined) => value || '';
const numberOr = (value: number | null | undefined) => value || 0;

/**
 * The offer of an application, so that a change of amount works on it: texts left empty
 * and numbers left zero by the server become the empty text and 0; the premium rate of a
 * null-rate offer becomes 0; the lottery status is never known here.
 */
export function offerFromRequest(request: RequestDetailRequest & { offer_id: Id }): Offer {
  return {
    id: request.offer_id,
    name: request.name,
    lottery_results_notified_at: request.lottery_results_notified_at,
    request_amount: request.request_amount,
    ...(request.is_set === undefined ? {} : { is_set: request.is_set }),
    request_started_at: textOr(request.request_started_at),
    request_finished_at: textOr(request.request_finished_at),
    utilization_started_at: textOr(request.utilization_started_at),
    utilization_finished_at: textOr(request.utilization_finished_at),
    primary_color: textOr(request.primary_color),
    secondary_color: textOr(request.secondary_color),
    days_until_purchase_deadline: textOr(request.days_until_purchase_deadline),
    image_url: textOr(request.image_url),
    utilization_description: request.utilization_description || null,
    unit_price: numberOr(request.unit_price),
    maximum_count_per_person: numberOr(request.maximum_count_per_person),
    days_until_request_deadline: numberOr(request.days_until_request_deadline),
    lottery_type: numberOr(request.lottery_type),
    premium_rate: numberOr(request.premium_rate),
    lottery_status: 0,
    set_ticket_name: '',
  };
}

type ApplicationArgs = { requestId: Id; lotteryType: number };

/** One root route holding a nested stack opened at the given screen. */
function resetToNested(
  root: 'DepositRoot' | 'EntryRoot',
  screen: keyof DepositStackParamList | keyof EntryStackParamList,
  params: ApplicationArgs,
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({
    index: 0,
    routes: [{ name: root, state: { index: 0, routes: [{ name: screen, params }] } }],
  });
}

const getLotteryResultsOperation = createRequestOperation<ApplicationArgs, RequestDetail>({
  request: () => getLotteryResultsRequest(),
  call: (api, { requestId }) => api.getLotteryResults(requestId),
  success: (detail) => getLotteryResultsSuccess(detail),
  onSuccess: (_detail, { arg }) => resetToNested('DepositRoot', 'ResultEntry', arg),
  failure: () => getLotteryResultsFailure(),
});

/** Reads a decided application and shows its result on "ResultEntry" (the deposit stack alone). */
export const requestGetLotteryResults = (requestId: Id, lotteryType: number) =>
  getLotteryResultsOperation({ requestId, lotteryType });

/**
 * Reads an application. It becomes the target of a change or withdrawal, its offer is
 * loaded into the offer slice, and with `navigate` the entry stack opens alone at "DoneEntry".
 * Written out because the offer's price list may fail after the answer has arrived, which
 * must end like a failed read.
 */
export function requestGetRequest(
  requestId: Id,
  lotteryType: number,
  navigate: boolean,
): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, { api }) => {
    dispatch(setLoading(true));
    dispatch(setRequestId(requestId));
    dispatch(getRequestRequest());
    try {
      const detail = await api.getRequest(requestId);
      const { request } = detail;
      // The offer first: a failing price list leaves `detail` as it was.
      if (request && typeof request.offer_id === 'number') {
        dispatch(getOfferSuccess(offerFromRequest({ ...request, offer_id: request.offer_id })));
      }
      dispatch(getRequestSuccess(detail));
      if (navigate) resetToNested('EntryRoot', 'DoneEntry', { requestId, lotteryType });
      return true;
    } catch (thrown) {
      dispatch(getRequestFailure());
      dispatch(setError(readFailure(thrown).message));
      return false;
    } finally {
      dispatch(setLoading(false));
    }
  };
}
