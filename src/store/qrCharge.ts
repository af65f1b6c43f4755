import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { MESSAGE_SESSION_EXPIRED } from '@/api/client';
import type {
  ChargeQrCodeValidResponse,
  ChargeTransaction,
  PaymentTicket,
  Transaction,
} from '@/api/types';
import { navigate, reset } from '@/navigation/service';

import { sendBooking } from './bookingSend';
import { setError } from './error';
import { setLoading } from './loading';
import { BOOKED_CHARGE } from './reconcile';
import { createRequestOperation, readFailure } from './requestOperation';

import type { AppThunk } from './index';

/** The fields of a charge QR code that the charge uses. */
export type ChargeCode = { charge_qr_code_id: number; passcode: string; organization: string };

export type QRChargeState = {
  chargeQRCodeId: number;
  passcode: string;
  organization: string;
  /** The voucher charged: as the validity check showed it, then as the charge returned it. */
  qrChargeTicket: PaymentTicket;
  chargeAmount: number;
  /** The server's record of the charge performed. */
  transaction: ChargeTransaction;
};

export const EMPTY_CHARGE_TICKET: PaymentTicket = {
  id: 0,
  name: '',
  balance: 0,
  utilization_description: null,
  utilization_started_at: '',
  utilization_finished_at: '',
  image_url: '',
  primary_color: '',
  secondary_color: '',
};

const initialState: QRChargeState = {
  chargeQRCodeId: 0,
  passcode: '',
  organization: '',
  qrChargeTicket: EMPTY_CHARGE_TICKET,
  chargeAmount: 0,
  transaction: { tx_id: '', amount: 0 },
};

export type ChargeQRCodeValidSuccess = {
  qrChargeTicket: PaymentTicket;
  chargeAmount: number;
  chargeQRCodeId: number;
  organization: string;
  passcode: string;
};

const qrChargeSlice = createSlice({
  name: 'qrCharge',
  initialState,
  reducers: {
    getChargeQRCodeValidRequest() {},
    getChargeQRCodeValidSuccess(state, action: PayloadAction<ChargeQRCodeValidSuccess>) {
      Object.assign(state, action.payload);
    },
    getChargeQRCodeValidFailure() {},
    postChargeQRCodeChargeRequest() {},
    postChargeQRCodeChargeSuccess(
      state,
      action: PayloadAction<{ ticket: PaymentTicket; transaction: ChargeTransaction }>,
    ) {
      state.qrChargeTicket = action.payload.ticket;
      state.transaction = action.payload.transaction;
    },
    postChargeQRCodeChargeFailure() {},
  },
  selectors: {
    selectQRChargeTicket: (state) => state.qrChargeTicket,
    selectChargeAmount: (state) => state.chargeAmount,
    selectTransaction: (state) => state.transaction,
  },
});

export const {
  getChargeQRCodeValidRequest,
  getChargeQRCodeValidSuccess,
  getChargeQRCodeValidFailure,
  postChargeQRCodeChargeRequest,
  postChargeQRCodeChargeSuccess,
  postChargeQRCodeChargeFailure,
} = qrChargeSlice.actions;
export const { selectQRChargeTicket, selectChargeAmount, selectTransaction } =
  qrChargeSlice.selectors;
export default qrChargeSlice;

/** The server's reason in an answer that says no (empty when it gives none). */
function reasonOf(answer: { message?: unknown } | null | undefined): string {
  return typeof answer?.message === 'string' ? answer.message : '';
}

const ticketOf = (ticket: PaymentTicket | undefined) =>
  ticket && typeof ticket === 'object' ? ticket : EMPTY_CHARGE_TICKET;

/**
 * Asks whether a scanned charge code can be charged now. On yes the code, the voucher and
 * the amount are kept and the user moves on to "Charge"; on no, or any failure, the
 * server's reason shows and the user goes back to "Home". The passcode is not sent here.
 */
export const requestGetChargeQRCodeValid = createRequestOperation<
  ChargeCode,
  ChargeQrCodeValidResponse
>({
  request: () => getChargeQRCodeValidRequest(),
  call: async (api, code) => {
    const answer = await api.getChargeQrCodeValid({
      charge_qr_code_id: code.charge_qr_code_id,
      organization: code.organization,
    });
    if (answer?.is_valid !== true) throw new Error(reasonOf(answer));
    return answer;
  },
  success: (answer, code) =>
    getChargeQRCodeValidSuccess({
      qrChargeTicket: ticketOf(answer.ticket),
      chargeAmount: typeof answer.charge_amount === 'number' ? answer.charge_amount : 0,
      chargeQRCodeId: code.charge_qr_code_id,
      organization: code.organization,
      passcode: code.passcode,
    }),
  failure: () => getChargeQRCodeValidFailure(),
  onSuccess: () => navigate('Charge'),
  onFailure: () => navigate('Home'),
  stopsWithSession: true,
});

/** Shown when the answer was lost and the history shows that the charge was not booked. */
export const MESSAGE_CHARGE_NOT_BOOKED = 'エラーが発生したため、チャージは行われませんでした。';

/** What a charge answer lost on the way would have said, from the history's record. */
function chargeFromHistory(found: Transaction, state: QRChargeState) {
  return {
    // The balance the server would have answered: the one shown before, plus the charge.
    ticket: { ...state.qrChargeTicket, balance: state.qrChargeTicket.balance + found.amount },
    transaction: { tx_id: found.tx_id, amount: found.amount },
  };
}

/**
 * Charges the validated code. On success the charge stack is left with "ChargeSuccess"
 * alone, showing the voucher as the server returned it; on a failure the reason shows and
 * the user goes back to "Home".
 *
 * One press of "チャージする" is one attempt with an idempotency key, sent on every resend
 * of it. Before a refusal or an answer that books nothing is shown, and after an uncertain
 * outcome (time-out, lost connection, server error), the history is asked whether the
 * charge was booked (`sendBooking`): a browser's resend of a booked charge to a backend
 * without keys is refused as "already used". Written out because of that look-up, which
 * `createRequestOperation` cannot hold.
 */
export const requestPostChargeQRCodeCharge =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const slice = getState().qrCharge;
    const body = {
      charge_qr_code_id: slice.chargeQRCodeId,
      passcode: slice.passcode,
      organization: slice.organization,
    };
    const succeed = (result: { ticket: PaymentTicket; transaction: ChargeTransaction }) => {
      // Stored before the reset, so that the result screen never draws the balance before the charge.
      dispatch(postChargeQRCodeChargeSuccess(result));
      reset('ChargeSuccess');
    };
    const fail = (message: string) => {
      dispatch(postChargeQRCodeChargeFailure());
      dispatch(setError(message));
      navigate('Home');
    };

    dispatch(postChargeQRCodeChargeRequest());
    dispatch(setLoading(true));
    try {
      const outcome = await dispatch(
        sendBooking({
          kind: 'charge',
          request: body,
          send: (key) => api.postChargeQrCodeCharge(body, key),
          wanted: {
            txType: BOOKED_CHARGE,
            ticketName: slice.qrChargeTicket.name,
            amount: slice.chargeAmount,
          },
          // A backend without keys answers a resend of a booked charge "already used".
          checksDeclined: true,
        }),
      );
      switch (outcome.type) {
        case 'booked':
          return succeed({
            ticket: ticketOf(outcome.answer.ticket),
            transaction: outcome.answer.transaction ?? { tx_id: '', amount: 0 },
          });
        case 'foundBooked':
          return succeed(chargeFromHistory(outcome.found, slice));
        case 'refused':
          return fail(outcome.refusal.message);
        case 'declined':
          return fail(reasonOf(outcome.answer));
        case 'notBooked':
          return fail(MESSAGE_CHARGE_NOT_BOOKED);
        case 'sessionEnded':
          // The client has opened "Login"; nothing of this charge may move the resident on.
          dispatch(postChargeQRCodeChargeFailure());
          dispatch(setError(MESSAGE_SESSION_EXPIRED));
          return;
        default:
          // An outcome still unknown, or any other failure: its own message.
          return fail(readFailure(outcome.failure).message);
      }
    } finally {
      dispatch(setLoading(false));
    }
  };
