import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type {
  ChargeQrCodeChargeResponse,
  ChargeQrCodeValidResponse,
  ChargeTransaction,
  PaymentTicket,
} from '@/api/types';
import { navigate, reset } from '@/navigation/service';

import { createRequestOperation } from './requestOperation';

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

/** A refusal that carries the server's reason, read by the request operation as a failure. */
function refusal(answer: { message?: unknown } | null | undefined) {
  return { message: typeof answer?.message === 'string' ? answer.message : '' };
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
    if (answer?.is_valid !== true) throw refusal(answer);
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
});

/**
 * Charges the validated code. On success the charge stack is left with "ChargeSuccess"
 * alone, showing the voucher as the server returned it; on any failure the server's reason
 * shows and the user goes back to "Home".
 */
export const requestPostChargeQRCodeCharge = createRequestOperation<
  void,
  ChargeQrCodeChargeResponse
>({
  request: () => postChargeQRCodeChargeRequest(),
  call: async (api, _arg, getState) => {
    const { chargeQRCodeId, passcode, organization } = getState().qrCharge;
    const answer = await api.postChargeQrCodeCharge({
      charge_qr_code_id: chargeQRCodeId,
      passcode,
      organization,
    });
    if (answer?.result !== true) throw refusal(answer);
    return answer;
  },
  // Stored before the reset, so that the result screen never draws the balance before the charge.
  success: (answer) =>
    postChargeQRCodeChargeSuccess({
      ticket: ticketOf(answer.ticket),
      transaction: answer.transaction ?? { tx_id: '', amount: 0 },
    }),
  failure: () => postChargeQRCodeChargeFailure(),
  onSuccess: () => reset('ChargeSuccess'),
  onFailure: () => navigate('Home'),
});
