import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { MESSAGE_SESSION_EXPIRED, type ApiRefusal } from '@/api/client';
import type {
  PaymentTicket,
  TicketsPayRefusal,
  TicketsPayRequest,
  TicketsPayResponse,
  Transaction,
} from '@/api/types';
import { reset } from '@/navigation/service';

import { sendBooking } from './bookingSend';
import { setError } from './error';
import { setLoading } from './loading';
import { BOOKED_PAYMENT } from './reconcile';
import { EMPTY_PAYMENT_TICKET } from './ticket';

import type { AppThunk, RootState } from './index';

/**
 * Shown for every payment that did not end in a receipt, whatever the server said: the
 * payment may have been booked all the same, so the user is sent to the history.
 */
export const MESSAGE_PAYMENT_FAIL =
  'エラーが発生しました。正しく決済できていない可能性がありますので、取引履歴をご確認ください。';

/** Shown when the answer was lost and the history shows that the payment was not booked. */
export const MESSAGE_PAYMENT_NOT_BOOKED = 'エラーが発生したため、お支払いは行われませんでした。';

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

/** Whether the server refused the payment as a possible repeat of one just made. */
function isDuplicationRefusal(refusal: ApiRefusal<TicketsPayRefusal>): boolean {
  return refusal.body.exists_duplication === true;
}

/** The receipt of a payment that the history shows booked, when its own answer was lost. */
function answerFromHistory(found: Transaction, ticket: RootState['ticket']): TicketsPayResponse {
  const { paymentTicket } = ticket;
  return {
    result: true,
    // The balance the server would have answered: the one checked before, less the payment.
    ticket: { ...paymentTicket, balance: Math.max(0, paymentTicket.balance - found.amount) },
    shop: { name: found.shop_name },
    transaction: { transacted_at: found.transacted_at, amount: found.amount, tx_id: found.tx_id },
  };
}

/**
 * Sends the payment. A booked payment resets the payment stack to "Receipt"; a refusal as a
 * possible repeat opens the double-payment dialog on the same screen; every other outcome
 * returns to "Home" with a message.
 *
 * Each press of "支払う" is one attempt with its own idempotency key, sent on the request
 * and on every resend of it. The consent of the double-payment dialog ("支払いを続ける")
 * sends another body (`confirm_required` false), so it is a new attempt with a new key:
 * under the payment APIs' convention the same key with another body is refused. Sending
 * exactly the same payment again after an uncertain outcome reuses the unsettled key.
 *
 * After an uncertain outcome (time-out, lost connection, server error, unreadable answer)
 * the history is asked whether the payment was booked: its receipt is shown if so, and
 * otherwise the resident is told plainly that nothing was booked. After a time-out the
 * server may still book it, so there, as when the history cannot be read, the resident is
 * sent to check the history (`MESSAGE_PAYMENT_FAIL`). A refusal is checked the same way
 * first, since a browser's resend of a booked payment to a backend without idempotency
 * keys is refused as a repeat.
 *
 * The attempt and the look-up are `sendBooking`'s. Written out rather than with
 * `createRequestOperation`, because of that look-up, because the refusal's
 * `exists_duplication` decides the way on, and because no failure shows the server's own
 * message.
 */
export const requestPostTicketsPay =
  (arg: PayArgument): AppThunk<Promise<void>> =>
  async (dispatch, getState, { api }) => {
    const toHome = (message: string) => {
      dispatch(postTicketsPayFailure({ exists_duplication: false }));
      reset('Home');
      dispatch(setError(message));
    };
    const toReceipt = (answer: TicketsPayResponse) => {
      // Filled before the reset, so the receipt never shows blank for a moment.
      dispatch(postTicketsPaySuccess(answer));
      reset('Receipt');
    };
    dispatch(postTicketsPayRequest());
    dispatch(setLoading(true));
    const ticket = getState().ticket;
    const body = paymentRequestBody(arg, ticket);
    try {
      const outcome = await dispatch(
        sendBooking({
          kind: 'payment',
          request: body,
          send: (key) => api.postTicketsPay(body, key),
          wanted: {
            txType: BOOKED_PAYMENT,
            ticketName: ticket.paymentTicket.name,
            shopName: ticket.targetShop.name,
            amount: body.amount,
          },
        }),
      );
      switch (outcome.type) {
        case 'booked':
          return toReceipt(outcome.answer);
        case 'foundBooked':
          return toReceipt(answerFromHistory(outcome.found, ticket));
        case 'refused':
          if (isDuplicationRefusal(outcome.refusal)) {
            dispatch(postTicketsPayFailure({ exists_duplication: true }));
            return;
          }
          return toHome(MESSAGE_PAYMENT_FAIL);
        case 'notBooked':
          return toHome(MESSAGE_PAYMENT_NOT_BOOKED);
        case 'sessionEnded':
          // The client has opened "Login"; nothing of this payment may move the resident on.
          dispatch(postTicketsPayFailure({ exists_duplication: false }));
          dispatch(setError(MESSAGE_SESSION_EXPIRED));
          return;
        default:
          // An answer without a booking, an outcome still unknown, any other failure.
          return toHome(MESSAGE_PAYMENT_FAIL);
      }
    } finally {
      dispatch(setLoading(false));
    }
  };
