import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ApiRefusal, MESSAGE_SERVER_ERROR, MESSAGE_SESSION_EXPIRED } from '@/api/client';
import type {
  HomeTickets,
  PaymentTicket,
  RequestedTicket,
  Shop,
  Ticket,
  TicketsValidAnswer,
  TicketsValidQuery,
  TicketsValidResponse,
  UnexpiredTicket,
} from '@/api/types';
import { navigate } from '@/navigation/service';
import { crashReporting } from '@/platform/crashReporting';

import { setError } from './error';
import { setLoading } from './loading';
import { createRequestOperation } from './requestOperation';
import { sessionEndedSince, sessionOpen } from './sessionEnd';

import type { AppThunk, RootState } from './index';

/** The shop of the next payment, with the organization that the shop's code named. */
export type TargetShop = Shop & { organization: string };

export type TicketState = {
  ownedTickets: Ticket[];
  requestedTickets: RequestedTicket[];
  expiredTickets: Ticket[];
  requestableTicketCount: number;
  unexpiredTickets: UnexpiredTicket[];
  targetShop: TargetShop;
  /** Null when the validity answer said nothing about child shops. */
  targetShopIsChild: boolean | null;
  paymentTicket: PaymentTicket;
};

export const EMPTY_TARGET_SHOP: TargetShop = {
  id: 0,
  name: '',
  zip_code: '',
  address: '',
  detail: '',
  category_id: 0,
  available_tickets: [],
  is_child: false,
  corda_shop_id: 0,
  orb_merchant_id: 0,
  organization: '',
};

export const EMPTY_PAYMENT_TICKET: PaymentTicket = {
  id: 0,
  name: '',
  balance: 0,
  utilization_started_at: '',
  utilization_finished_at: '',
  image_url: '',
  primary_color: '',
  secondary_color: '',
};

const initialState: TicketState = {
  ownedTickets: [],
  requestedTickets: [],
  expiredTickets: [],
  requestableTicketCount: 0,
  unexpiredTickets: [],
  targetShop: EMPTY_TARGET_SHOP,
  targetShopIsChild: false,
  paymentTicket: EMPTY_PAYMENT_TICKET,
};

export type TicketsValidSuccess = {
  shop: TargetShop;
  isChild: boolean | null;
  ticket: PaymentTicket;
};

const listOf = <Item>(value: Item[] | undefined): Item[] => (Array.isArray(value) ? value : []);

const ticketSlice = createSlice({
  name: 'ticket',
  initialState,
  reducers: {
    /** The three lists of the last GET /home, replaced together. */
    setTickets(state, action: PayloadAction<HomeTickets>) {
      state.ownedTickets = listOf(action.payload?.owned_tickets);
      state.requestedTickets = listOf(action.payload?.requested_tickets);
      state.expiredTickets = listOf(action.payload?.expired_tickets);
    },
    setRequestableTicketCount(state, action: PayloadAction<number>) {
      state.requestableTicketCount = action.payload;
    },
    getTicketsValidRequest() {},
    getTicketsValidSuccess(state, action: PayloadAction<TicketsValidSuccess>) {
      state.targetShop = action.payload.shop;
      state.targetShopIsChild = action.payload.isChild;
      state.paymentTicket = action.payload.ticket;
    },
    getTicketsValidFailure() {},
    getUnexpiredTicketsRequest() {},
    getUnexpiredTicketsSuccess(state, action: PayloadAction<UnexpiredTicket[]>) {
      state.unexpiredTickets = listOf(action.payload);
    },
    getUnexpiredTicketsFailure() {},
  },
  selectors: {
    selectOwnedTickets: (state) => state.ownedTickets,
    selectRequestedTickets: (state) => state.requestedTickets,
    selectRequestedTicket: (state) => state.requestedTickets,
    selectExpiredTicket: (state) => state.expiredTickets,
    selectRequestableTicketCount: (state) => state.requestableTicketCount,
    selectTargetShop: (state) => state.targetShop,
    selectTargetShopIsChild: (state) => state.targetShopIsChild,
  },
});

export const {
  setTickets,
  setRequestableTicketCount,
  getTicketsValidRequest,
  getTicketsValidSuccess,
  getTicketsValidFailure,
  getUnexpiredTicketsRequest,
  getUnexpiredTicketsSuccess,
  getUnexpiredTicketsFailure,
} = ticketSlice.actions;
export const {
  selectOwnedTickets,
  selectRequestedTickets,
  selectRequestedTicket,
  selectExpiredTicket,
  selectRequestableTicketCount,
  selectTargetShop,
  selectTargetShopIsChild,
} = ticketSlice.selectors;
export default ticketSlice;

export type PickerChoice = { label: string; value: number };

/** The unexpired tickets as the choices of the shop list's voucher filter, in server order. */
export const selectUnexpiredTickets = createSelector(
  [(state: RootState) => state.ticket.unexpiredTickets],
  (tickets): PickerChoice[] => tickets.map(({ id, name }) => ({ label: name, value: id })),
);

// ---------------------------------------------------------------------------------------
// How an application shows on its card
// ---------------------------------------------------------------------------------------

export type RequestedCardType = 'requested' | 'pending' | 'purchase_start_before';

/**
 * The card type of an application and the date its card shows: not announced yet is
 * "pending"; announced and the purchase not begun (said explicitly) is
 * "purchase_start_before" with the purchase start; otherwise "requested".
 */
export function requestedTicketStatus(
  ticket: Pick<
    RequestedTicket,
    'is_notified' | 'within_purchase_period' | 'lottery_results_notified_at' | 'purchase_started_at'
  >,
): { type: RequestedCardType; resultDate: string } {
  if (!ticket.is_notified) {
    return { type: 'pending', resultDate: ticket.lottery_results_notified_at };
  }
  if (ticket.within_purchase_period === false) {
    return { type: 'purchase_start_before', resultDate: ticket.purchase_started_at };
  }
  return { type: 'requested', resultDate: ticket.lottery_results_notified_at };
}

// ---------------------------------------------------------------------------------------
// Request operations
// ---------------------------------------------------------------------------------------

/** Loads the voucher filter's choices for the shop list; a failure is silent. */
export const requestGetUnexpiredTickets = createRequestOperation<void, UnexpiredTicket[]>({
  request: () => getUnexpiredTicketsRequest(),
  call: (api) => api.getUnexpiredTickets(),
  success: (tickets) => getUnexpiredTicketsSuccess(tickets),
  failure: () => getUnexpiredTicketsFailure(),
  reportError: false,
});

function isValidAnswer(answer: TicketsValidAnswer): answer is TicketsValidResponse {
  return !(answer instanceof Error) && answer?.is_valid === true;
}

/** A no without a reason says nothing more; an answer that says neither yes nor no cannot be read. */
function verdictMessage(said: { is_valid?: unknown } | null | undefined): string {
  return typeof said?.is_valid === 'boolean' ? '' : MESSAGE_SERVER_ERROR;
}

/** What the resident is told of a no: the server's reason, or the failure's own message. */
function messageOf(answer: TicketsValidAnswer): string {
  if (answer instanceof ApiRefusal) {
    const refusal = answer as ApiRefusal<TicketsValidResponse>;
    return refusal.message || verdictMessage(refusal.body);
  }
  if (answer instanceof Error) return answer.message;
  return (typeof answer?.message === 'string' && answer.message) || verdictMessage(answer);
}

/** The shop, child flag and ticket of a positive validity answer. */
export function readValidAnswer(
  answer: TicketsValidResponse,
  organization: string,
): TicketsValidSuccess {
  const hasChildField = Object.prototype.hasOwnProperty.call(answer, 'child_shop');
  const child = answer.child_shop;
  const isChild = !hasChildField ? null : child !== null && typeof child === 'object';
  const shop = isChild && child ? child : answer.shop;
  if (!shop || typeof shop !== 'object') throw new Error('The validity answer names no shop');
  if (!answer.ticket || typeof answer.ticket !== 'object') {
    throw new Error('The validity answer carries no ticket');
  }
  return { shop: { ...shop, organization }, isChild, ticket: answer.ticket };
}

/**
 * Asks whether a ticket may be spent at a shop. On yes the shop and the ticket are kept for
 * the amount entry and the user moves on to "Payment"; on no (or any failure of the call)
 * the server's reason is shown and the user goes back to "Home". Resolves true on yes.
 */
export function requestGetTicketsValid(query: TicketsValidQuery): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, { api }) => {
    // Read as the operation starts, without holding up the request.
    const wasOpen = sessionOpen();
    dispatch(getTicketsValidRequest());
    dispatch(setLoading(true));
    try {
      const answer = await api.getTicketsValid(query);
      if (await sessionEndedSince(wasOpen)) {
        // The client has opened "Login": the check moves no one to "Payment" or "Home".
        dispatch(getTicketsValidFailure());
        dispatch(setError(MESSAGE_SESSION_EXPIRED));
        return false;
      }
      if (isValidAnswer(answer)) {
        dispatch(getTicketsValidSuccess(readValidAnswer(answer, query.organization)));
        navigate('Payment');
        return true;
      }
      dispatch(setError(messageOf(answer)));
      navigate('Home');
      return false;
    } catch (error) {
      // An answer that cannot be read leaves the user where they are, told so.
      crashReporting.captureException(error);
      dispatch(getTicketsValidFailure());
      dispatch(setError(MESSAGE_SERVER_ERROR));
      return false;
    } finally {
      dispatch(setLoading(false));
    }
  };
}
