import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { reset } from '@/navigation/service';
import type { PaymentTicket, TicketsPayRequest, TicketsPayResponse } from '@/api/types';

import { setError } from './error';
import { setLoading } from './loading';
import { EMPTY_PAYMENT_TICKET } from './ticket';

import type { AppThunk, RootState } from './index';

/**
 * Shown for every payment that did not end in a receipt, whatever the server said: the
 * payment may have been booked all the same, so the user is sent to the history.
 */
export const MESSAGE_PAYMENT_FAIL =
  'エラーが発生しました。正しく決済できていない可能性がありますので、取引履歴をご確認ください。';

export type Receipt = {
  ticket: PaymentTicket;
  storeName: string;
  paymentDate: string;
  paymentAmount: number;
  paymentId: string;
};

export type PayState = {
  receipt: Receipt;
  /** The server refused the last payment as a possible repeat; the dialog asks the user. */
  existsDuplication: boolean;
};

const initialState: PayState = {
  receipt: {
    ticket: EMPTY_PAYMENT_TICKET,
    storeName: '',
    paymentDate: '',
    paymentAmount: 0,
    paymentId: '',
  },
  existsDuplication: false,
};

const paySlice = createSlice({
  name: 'pay',
  initialState,
  reducers: {
    setExistsDuplication(state, action: PayloadAction<boolean>) {
      state.existsDuplication = action.payload;
    },
    postTicketsPayRequest() {},
    postTicketsPaySuccess(state, action: PayloadAction<TicketsPayResponse>) {
      const { ticket, shop, transaction } = action.payload;
      // A booked answer missing a part still leads to the receipt, with that part blank.
      state.receipt = {
        ticket: ticket ?? EMPTY_PAYMENT_TICKET,
        storeName: shop?.name ?? '',
        paymentDate: transaction?.transacted_at ?? '',
        paymentAmount: transaction?.amount ?? 0,
        paymentId: transaction?.tx_id ?? '',
      };
    },
    postTicketsPayFailure(state, action: PayloadAction<{ exists_duplication?: boolean }>) {
      state.existsDuplication = action.payload.exists_duplication === true;
    },
  },
  selectors: {
    selectReceipt: (state) => state.receipt,
    selectExistsDuplication: (state) => state.existsDuplication,
  },
});

export const {
  setExistsDuplication,
  postTicketsPayRequest,
  postTicketsPaySuccess,
  postTicketsPayFailure,
} = paySlice.actions;
export const { selectReceipt, selectExistsDuplication } = paySlice.selectors;
export default paySlice;

export type PayArgument = {
  amount: number;
  organization: string;
  /** True for the first attempt; false once the user accepted a possible repeat. */
  confirm_required: boolean;
};

/** The body of POST /tickets/pay: the argument with the ticket and shop of the validity check. */
export function paymentRequestBody(
  arg: PayArgument,
  ticket: RootState['ticket'],
): TicketsPayRequest {
  const { targetShop, targetShopIsChild, paymentTicket } = ticket;
  const body: TicketsPayRequest = {
    ticket_id: Number(paymentTicket.id),
    amount: arg.amount,
    shop_id: Number(targetShop.id),
    organization: arg.organization,
    confirm_required: arg.confirm_required,
  };
  // Unknown (null) leaves the member out, so the server decides by the shop itself.
  if (targetShopIsChild !== null && targetShopIsChild !== undefined) {
    body.is_child = targetShopIsChild ? 1 : 0;
  }
  return body;
}

function isDuplicationRefusal(refusal: unknown): boolean {
  return (
    !!refusal &&
    typeof refusal === 'object' &&
    (refusal as { exists_duplication?: unknown }).exists_duplication === true
  );
}

/**
 * Sends the payment. A booked payment resets the payment stack to "Receipt"; a refusal as a
 * possible repeat opens the double-payment dialog on the same screen; every other outcome
 * returns to "Home" with `MESSAGE_PAYMENT_FAIL`.
 *
 * Written out rather than with `createRequestOperation`, because the refusal's
 * `exists_duplication` is read from the server's raw body, and no failure shows the
 * server's own message.
 */
export const requestPostTicketsPay =
  (arg: PayArgument): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const failToHome = () => {
      dispatch(postTicketsPayFailure({ exists_duplication: false }));
      reset('Home');
      dispatch(setError(MESSAGE_PAYMENT_FAIL));
    };
    dispatch(postTicketsPayRequest());
    dispatch(setLoading(true));
    try {
      let answer: TicketsPayResponse;
      try {
        answer = await api.postTicketsPay(paymentRequestBody(arg, getState().ticket));
      } catch (refusal) {
        if (isDuplicationRefusal(refusal)) {
          dispatch(postTicketsPayFailure({ exists_duplication: true }));
        } else {
          failToHome();
        }
        return;
      }
      if (answer?.result === true) {
        // Filled before the reset, so the receipt never shows blank for a moment.
        dispatch(postTicketsPaySuccess(answer));
        reset('Receipt');
      } else {
        failToHome();
      }
    } finally {
      dispatch(setLoading(false));
    }
  };
