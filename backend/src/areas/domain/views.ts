/*
 * Builds the API's answer objects from the in-memory records, without changing any record. Callers
 * pass in the current time, so every time-dependent field of one answer is judged at the same
 * instant. Epoch times leave as Japan-time texts through serverDate, image and notice paths become
 * whole addresses through the Absolute function, and sums come from the ledger helpers. An
 * application is shown by requestedTicketView or requestDetailView, and a ticket that holds a
 * balance by ticketView or paymentTicketView. Optional keys are spread in conditionally, so they
 * are absent from the answer rather than undefined.
 */
import type {
  Notification,
  Offer,
  PaymentTicket,
  RequestDetail,
  RequestedTicket,
  Shop,
  Ticket,
  Transaction,
} from '@/api/types';

import { daysUntil, serverDate } from './dates';
import { spendableBalance, requestAmount, ticketPeriod, totalBalance } from './ledger';
import {
  FIRSTCOME,
  LOTTERY_CLOSED,
  LOTTERY_DRAWN,
  LOTTERY_OPEN,
  RANDOM,
  type NoticeRecord,
  type OfferRecord,
  type RequestRecord,
  type ShopRecord,
  type TicketRecord,
  type TransactionRecord,
  type VoucherKind,
} from './model';

/** Makes a path of this server ("/pages/…") into a whole address the app can open. */
export type Absolute = (path: string) => string;

/**
 * A time that is not set yet goes out as an empty text, not as a date.
 */
const dateText = (ms: number | null) => (ms === null ? '' : serverDate(ms));

/**
 * Both ends are included: an application at exactly request_finished_at still counts as in time.
 */
export function isRequestOpen(offer: OfferRecord, now: number): boolean {
  return offer.request_started_at <= now && now <= offer.request_finished_at;
}

/** An application still counts against its offer unless withdrawn or refused. */
export function isActiveRequest(request: RequestRecord): boolean {
  // So applied, won and paid requests count.
  return request.status !== 'withdrawn' && request.status !== 'lost';
}

/**
 * The entry period is tested first, so the drawn flag has no effect while applications are open.
 * After the period a lottery stays LOTTERY_CLOSED until drawn is set, whereas a first-come offer
 * has no draw to wait for and goes straight to LOTTERY_DRAWN.
 */
export function lotteryStatus(offer: OfferRecord, now: number): number {
  if (isRequestOpen(offer, now)) return LOTTERY_OPEN;
  if (offer.lottery_type === RANDOM && !offer.drawn && now > offer.request_finished_at) {
    return LOTTERY_CLOSED;
  }
  return LOTTERY_DRAWN;
}

/**
 * daysUntil rounds up in 24-hour steps, not calendar days: 25 hours left reads as 2 days and one
 * hour as 1. At the deadline the count is 0 and the text becomes empty.
 */
function purchaseDeadlineText(offer: OfferRecord, now: number): string {
  const days = daysUntil(now, offer.purchase_finished_at);
  return days > 0 ? `購入期限まであと${days}日` : '';
}

/** When the result of an application is (or was) announced. */
function announcedAt(offer: OfferRecord, request: RequestRecord | undefined): number | null {
  // First come, first served has no later announcement, so the moment of applying serves as the
  // result time; without an application there is none.
  if (offer.lottery_type === FIRSTCOME) return request ? request.created_at : null;
  return offer.lottery_results_notified_at;
}

/** An offer as the entry list reads it, with the amount this user has applied for. */
export function offerView(
  offer: OfferRecord,
  now: number,
  absolute: Absolute,
  request?: RequestRecord,
): Offer {
  // The caller chooses which application to pass, and its status is not looked at here. Without
  // one, request_amount is 0.
  return {
    id: offer.id,
    name: offer.name,
    utilization_started_at: serverDate(offer.utilization_started_at),
    utilization_finished_at: serverDate(offer.utilization_finished_at),
    utilization_description: offer.utilization_description,
    request_started_at: serverDate(offer.request_started_at),
    request_finished_at: serverDate(offer.request_finished_at),
    request_amount: request ? requestAmount(offer, request.request_count) : 0,
    lottery_status: lotteryStatus(offer, now),
    lottery_type: offer.lottery_type,
    lottery_results_notified_at: dateText(offer.lottery_results_notified_at),
    unit_price: offer.unit_price,
    premium_rate: offer.premium_rate,
    primary_color: offer.primary_color,
    secondary_color: offer.secondary_color,
    ...(offer.set_ticket_charge_price === undefined
      ? {}
      : { set_ticket_charge_price: offer.set_ticket_charge_price }),
    set_ticket_name: offer.set_ticket_name,
    maximum_count_per_person: offer.maximum_count_per_person,
    days_until_purchase_deadline: purchaseDeadlineText(offer, now),
    image_url: absolute(offer.image_url),
    days_until_request_deadline: daysUntil(now, offer.request_finished_at),
    ...(offer.is_set ? { is_set: true } : {}),
  };
}

/**
 * Applied and withdrawn requests are undecided. This reads the stored status only and does not
 * compare the announcement time with the clock.
 */
export const isDecided = (request: RequestRecord) =>
  request.status === 'won' || request.status === 'lost' || request.status === 'paid';
/**
 * Paid still counts as won, so the result and the payment number do not vanish once the purchase
 * is made.
 */
const isWon = (request: RequestRecord) => request.status === 'won' || request.status === 'paid';

/** The message of a refused application, as the reject view shows it. */
export function rejectMessage(offer: OfferRecord, request: RequestRecord): string {
  // A message stored on the request wins; an empty one falls through to the standard text for the
  // offer's type.
  if (request.message) return request.message;
  return offer.lottery_type === RANDOM
    ? '厳正なる抽選の結果、今回はご希望に添えませんでした。またのお申し込みをお待ちしております。'
    : '予定数に達したため、お申し込みをお受けできませんでした。';
}

/** The answer of both reads of an application; `withOfferId` for GET /requests/{id}. */
export function requestDetailView(
  offer: OfferRecord,
  request: RequestRecord,
  now: number,
  absolute: Absolute,
  withOfferId: boolean,
): RequestDetail {
  // Gates what only a winner may see: the payment number is null for others, and also for a winner
  // until it has been prepared. within_purchase_period is sent only to winners and compares now
  // with the purchase start alone. Applied, withdrawn and lost requests all give result false;
  // only lost carries a message. Amounts are units times unit price without premium: 10 units
  // applied for at 500 with 4 won give 5000 and 2000.
  const won = isWon(request);
  return {
    request: {
      ...(withOfferId ? { offer_id: offer.id } : {}),
      name: offer.name,
      request_started_at: serverDate(offer.request_started_at),
      request_finished_at: serverDate(offer.request_finished_at),
      lottery_results_notified_at: dateText(announcedAt(offer, request)),
      utilization_started_at: serverDate(offer.utilization_started_at),
      utilization_finished_at: serverDate(offer.utilization_finished_at),
      utilization_description: offer.utilization_description,
      primary_color: offer.primary_color,
      secondary_color: offer.secondary_color,
      days_until_purchase_deadline: purchaseDeadlineText(offer, now),
      unit_price: offer.unit_price,
      premium_rate: offer.premium_rate,
      maximum_count_per_person: offer.maximum_count_per_person,
      request_amount: requestAmount(offer, request.request_count),
      winning_amount: requestAmount(offer, request.winning_count),
      lottery_type: offer.lottery_type,
      image_url: absolute(offer.image_url),
      days_until_request_deadline: daysUntil(now, offer.request_finished_at),
      ...(offer.is_set ? { is_set: true } : {}),
      purchase_started_at: serverDate(offer.purchase_started_at),
      purchase_finished_at: serverDate(offer.purchase_finished_at),
      encrypted_online_payment_number: won ? request.payment_number : null,
      ...(won ? { within_purchase_period: now >= offer.purchase_started_at } : {}),
    },
    result: won,
    message: request.status === 'lost' ? rejectMessage(offer, request) : '',
  };
}

/** An application on the home screen, before it has become a spendable ticket. */
export function requestedTicketView(
  offer: OfferRecord,
  request: RequestRecord,
  now: number,
  absolute: Absolute,
): RequestedTicket {
  // No ticket exists yet, so both id fields below carry the request's id; ticket_id here must not
  // be looked up among the tickets. A set offer sends a null premium_rate, unlike the offer and
  // detail views, which pass the rate on unchanged.
  const decided = isDecided(request);
  return {
    ticket_id: request.id,
    ticket_request_id: request.id,
    offer_name: offer.name,
    request_amount: requestAmount(offer, request.request_count),
    premium_rate: offer.is_set ? null : offer.premium_rate,
    lottery_type: offer.lottery_type,
    is_notified: decided,
    ...(isWon(request) ? { within_purchase_period: now >= offer.purchase_started_at } : {}),
    lottery_results_notified_at: dateText(announcedAt(offer, request)),
    purchase_started_at: serverDate(offer.purchase_started_at),
    image_url: absolute(offer.image_url),
    primary_color: offer.primary_color,
    secondary_color: offer.secondary_color,
    utilization_description: offer.utilization_description,
  };
}

/** An owned or expired ticket on the home screen. */
export function ticketView(
  ticket: TicketRecord,
  offer: OfferRecord,
  now: number,
  absolute: Absolute,
): Ticket {
  // The ticket needs at least one term: the minimum and maximum of an empty list are infinite and
  // give no valid date text. The period spans all parts, so it can include a gap in which nothing
  // can be spent; is_utilized therefore looks at the spendable balance instead.
  const period = ticketPeriod(ticket);
  return {
    ticket_id: ticket.id,
    ticket_name: offer.name,
    balance: totalBalance(ticket),
    utilization_started_at: serverDate(period.started_at),
    utilization_finished_at: serverDate(period.finished_at),
    utilization_description: offer.utilization_description,
    is_utilized: spendableBalance(ticket, now) > 0,
    image_url: absolute(offer.image_url),
    primary_color: offer.primary_color,
    secondary_color: offer.secondary_color,
  };
}

/** A ticket in the short form of the validity check, the payment and the charge. */
export function paymentTicketView(
  ticket: TicketRecord,
  offer: OfferRecord,
  now: number,
  absolute: Absolute,
): PaymentTicket {
  // The balance here is only what can be spent now, while ticketView shows the whole. With 1000 in
  // a running part and 500 in one that starts next month, this view says 1000 and ticketView 1500.
  const period = ticketPeriod(ticket);
  return {
    id: ticket.id,
    name: offer.name,
    balance: spendableBalance(ticket, now),
    utilization_started_at: serverDate(period.started_at),
    utilization_finished_at: serverDate(period.finished_at),
    utilization_description: offer.utilization_description,
    image_url: absolute(offer.image_url),
    primary_color: offer.primary_color,
    secondary_color: offer.secondary_color,
  };
}

/**
 * The accepted vouchers follow the order of kinds, not of the shop's kind_ids, and an id with no
 * matching kind is left out without an error.
 */
export function shopView(shop: ShopRecord, kinds: VoucherKind[]): Shop {
  return {
    id: shop.id,
    name: shop.name,
    zip_code: shop.zip_code,
    address: shop.address,
    ...(shop.phone_number === undefined ? {} : { phone_number: shop.phone_number }),
    detail: shop.detail,
    category_id: shop.category_id,
    available_tickets: kinds
      .filter((kind) => shop.kind_ids.includes(kind.id))
      .map((kind) => ({ name: kind.name, color: kind.color })),
    is_child: shop.parent_id !== undefined,
    corda_shop_id: shop.corda_shop_id,
    orb_merchant_id: shop.orb_merchant_id,
  };
}

/**
 * user_id is left out of the answer, so choosing the right user's records is up to the caller.
 */
export function transactionView(tx: TransactionRecord): Transaction {
  return {
    tx_type: tx.tx_type,
    ticket_name: tx.ticket_name,
    shop_name: tx.shop_name,
    organization_name: tx.organization_name,
    amount: tx.amount,
    transacted_at: serverDate(tx.transacted_at),
    tx_id: tx.tx_id,
  };
}

/**
 * The notice record is shared by all users, so the caller supplies this user's read state, sent as
 * 1 or 0. An empty url stays empty and is never passed to absolute.
 */
export function noticeView(notice: NoticeRecord, read: boolean, absolute: Absolute): Notification {
  return {
    id: notice.id,
    title: notice.title,
    content: notice.content,
    published_at: serverDate(notice.published_at),
    is_read: read ? 1 : 0,
    url: notice.url ? absolute(notice.url) : '',
  };
}
