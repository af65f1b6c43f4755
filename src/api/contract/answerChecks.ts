/**
 * What the app checks in an answer before it uses it: the fields where a wrong shape would
 * put a wrong figure on screen or move money on a misreading (amounts, balances, ticket
 * states, payment and charge results). Each check is the contract's own record narrowed
 * to those fields, so the two cannot disagree; the rest of an answer is taken as it comes.
 */
import { z } from 'zod/v4';

import * as r from './records';

const walletTicket = r.ticket.pick({ ticket_id: true, balance: true, is_utilized: true });

const requestedTicket = r.requestedTicket.pick({
  ticket_id: true,
  ticket_request_id: true,
  request_amount: true,
  premium_rate: true,
  lottery_type: true,
  is_notified: true,
});

const paymentTicket = r.paymentTicket.pick({ id: true, balance: true });

const offer = r.offer.pick({
  id: true,
  request_amount: true,
  lottery_status: true,
  lottery_type: true,
  unit_price: true,
  premium_rate: true,
  maximum_count_per_person: true,
});

const transaction = r.transaction.pick({ tx_type: true, amount: true });

const requestDetail = z.object({
  request: r.requestDetailRequest.pick({
    unit_price: true,
    premium_rate: true,
    request_amount: true,
    winning_amount: true,
    lottery_type: true,
  }),
  result: r.requestDetail.shape.result,
});

/** By the app's endpoint operation; an operation not named here is not checked. */
export const ANSWER_CHECKS: Record<string, z.ZodType> = {
  getHome: z.object({
    tickets: r.homeTickets.pick({ requestable_ticket_count: true }).extend({
      owned_tickets: z.array(walletTicket),
      requested_tickets: z.array(requestedTicket),
      expired_tickets: z.array(walletTicket),
    }),
  }),
  getTicketsValid: z.discriminatedUnion('is_valid', [
    r.ticketsValidYes.pick({ is_valid: true }).extend({
      shop: r.shop.pick({ id: true }),
      ticket: paymentTicket,
    }),
    r.ticketsValidNo.pick({ is_valid: true }),
  ]),
  postTicketsPay: z.object({
    result: r.ticketsPayResponse.shape.result,
    ticket: paymentTicket,
    transaction: r.paymentTransaction,
  }),
  getChargeQrCodeValid: z.discriminatedUnion('is_valid', [
    r.chargeQrCodeValidYes.pick({ is_valid: true, charge_amount: true }).extend({
      ticket: paymentTicket,
    }),
    r.chargeQrCodeValidNo.pick({ is_valid: true }),
  ]),
  postChargeQrCodeCharge: z.object({
    result: r.chargeQrCodeChargeResponse.shape.result,
    ticket: paymentTicket,
    transaction: r.chargeTransaction,
  }),
  getCordaTransactions: z.array(transaction),
  getOrbTransactions: z.object({
    entries: z.array(transaction),
    is_final_block: r.orbTransactionsResponse.shape.is_final_block,
  }),
  getBalanceExpirationDate: z.array(
    r.balanceExpiration.pick({ total_balance: true }).extend({
      utilization_terms: z.array(r.utilizationTerm.pick({ balance: true })),
    }),
  ),
  getOffers: z.array(offer),
  getOffer: offer,
  postOffer: r.entry.pick({ ticket_request_id: true, lottery_type: true, request_amount: true }),
  putOffer: r.offerUpdateResponse,
  getRequest: requestDetail,
  getLotteryResults: requestDetail,
};
