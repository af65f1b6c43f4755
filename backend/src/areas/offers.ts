/*
 * Serves the voucher offers a resident can list, apply for, change and withdraw from, together
 * with the control routes that draw a lottery, issue a payment number and record a payment. Both
 * sets of routes work on one shared state, `ctx.state.offers`, and change its records in place. A
 * first-come application is settled inside the apply route, while a lottery application stays
 * 'applied' until the draw control marks it won or lost. Paying a won application then pushes a
 * ticket into the wallet area's state, which is where spending begins. The exported helpers take
 * state and time as arguments, and the wallet area's home route uses one for its count.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type {
  Entry,
  Offer,
  OfferRequestBody,
  OfferUpdateResponse,
  RequestDetail,
} from '@/api/types';

import { defineArea } from '../framework/area';
import { currentUser } from '../framework/auth';
import { refuse } from '../framework/errors';
import type { AreaContext } from '../framework/types';
import { seedOffers } from '../seed/offers';

import { DEMO_RESIDENT_ID } from './accountsSeed';
import { serverDate } from './domain/dates';
import { absoluteFor, badRequest, notFound, now, positiveInt } from './domain/http';
import { idempotent } from './domain/idempotency';
import { requestAmount, voucherValue } from './domain/ledger';
import {
  FIRSTCOME,
  LOTTERY_CLOSED,
  RANDOM,
  type OfferRecord,
  type OffersState,
  type RequestRecord,
} from './domain/model';
import {
  isActiveRequest,
  isDecided,
  isRequestOpen,
  lotteryStatus,
  offerView,
  rejectMessage,
  requestDetailView,
} from './domain/views';

/**
 * Declaration merging adds this area's slot to the framework's state type. Without it
 * `ctx.state.offers` would not type-check, here or in the wallet area, which reads offers and
 * requests through the same slot.
 */
declare module '../framework/types' {
  interface AreaStates {
    offers: OffersState;
  }
}

/**
 * The exported texts go out with 422 refusals. The private ones accompany successful answers, and
 * that includes MESSAGE_SOLD_OUT: a sold-out application is recorded as lost and answered
 * normally.
 */
export const MESSAGE_REQUEST_COUNT = '申し込み口数を選択してください。';
export const MESSAGE_OUTSIDE_PERIOD = '申し込み期間外です。';
export const MESSAGE_ALREADY_APPLIED = 'この商品券にはすでにお申し込みいただいています。';
export const MESSAGE_NOT_CHANGEABLE = 'この申し込みは変更・取り消しできません。';
export const MESSAGE_NOT_ANNOUNCED = '抽選結果はまだ発表されていません。';
const MESSAGE_APPLIED = 'お申し込みを受け付けました。抽選結果の発表をお待ちください。';
const MESSAGE_ACCEPTED = 'お申し込みが完了しました。';
const MESSAGE_SOLD_OUT = '予定数に達したため、お申し込みをお受けできませんでした。';
const MESSAGE_UPDATED = '申し込み内容を変更しました。';
const MESSAGE_WITHDRAWN = 'お申し込みを取り消しました。';

/**
 * The payment agent's number for a won application: random, so that it cannot be guessed,
 * and in the agent's encrypted form, Base64, so that "+", "/" and "=" turn up in it.
 */
function newPaymentNumber(): string {
  // Ten bytes always encode to 16 characters ending in "==": nine bytes fill twelve characters,
  // and the tenth takes two more plus the padding.
  return randomBytes(10).toString('base64');
}

/** Units of an offer already allotted (won or bought). */
function allotted(state: OffersState, offerId: number): number {
  // Sums `winning_count`, not `request_count`, so undecided applications take no stock. With 3
  // units won, 2 paid and 4 still applied for, the result is 5; with no matching request it is 0.
  return state.requests
    .filter((r) => r.offer_id === offerId && (r.status === 'won' || r.status === 'paid'))
    .reduce((sum, r) => sum + r.winning_count, 0);
}

/** The user's application to an offer that still counts (applied, won or bought). */
export function activeRequest(state: OffersState, userId: number, offerId: number) {
  // Hands back the stored record itself, or undefined. The first match is enough because the apply
  // route refuses a new application while this finds one.
  return state.requests.find(
    (r) => r.user_id === userId && r.offer_id === offerId && isActiveRequest(r),
  );
}

/**
 * The offers the entry list shows a user: those open for applications, and closed
 * lotteries awaiting their draw that the user applied for.
 */
export function visibleOffers(state: OffersState, userId: number, at: number) {
  // The second condition yields a record or undefined, and `filter` only looks at whether it is
  // truthy. Offers keep their stored order.
  return state.offers.filter(
    (offer) =>
      isRequestOpen(offer, at) ||
      (lotteryStatus(offer, at) === LOTTERY_CLOSED && activeRequest(state, userId, offer.id)),
  );
}

/** Offers the user can apply for right now (the home screen's count). */
export function requestableCount(state: OffersState, userId: number, at: number): number {
  // Narrower than `visibleOffers`: an open offer the user already applied to is left out. With
  // three open offers and an active application to one of them, the count is 2.
  return state.offers.filter(
    (offer) => isRequestOpen(offer, at) && !activeRequest(state, userId, offer.id),
  ).length;
}

/**
 * Returns the checked count, or undefined once the 422 has been sent, so a caller must stop on
 * undefined and return the reply. With a maximum of 5, the values 1 to 5 pass, while 0, 6, 2.5 and
 * the string "3" are refused. Remaining stock plays no part here.
 */
function readCount(reply: FastifyReply, body: unknown, offer: OfferRecord): number | undefined {
  const count = (body as Partial<OfferRequestBody> | null)?.request_count;
  if (
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > offer.maximum_count_per_person
  ) {
    refuse(reply, 422, MESSAGE_REQUEST_COUNT, { request_count: [MESSAGE_REQUEST_COUNT] });
    return undefined;
  }
  // The `typeof` test above has already narrowed the value to a number, so a missing body, which
  // reads as undefined, cannot get this far.
  return count;
}

function createOffersRoutes(app: FastifyInstance, ctx: AreaContext) {
  // A function rather than a stored reference, so each use reads the current `ctx.state.offers`,
  // even if that object has been replaced since the routes were registered.
  const state = () => ctx.state.offers;
  const guarded = { preHandler: ctx.requireUser };
  // An application is booked once per idempotency key, however often it arrives.
  const guardedOnce = idempotent(ctx);
  const absolute = absoluteFor(ctx);
  const offerOf = (id: number) => state().offers.find((offer) => offer.id === id);

  /** The signed-in user's application from the path, or the refusal already sent. */
  function ownRequest(reply: FastifyReply, rawId: string, userId: number) {
    // A malformed id is a bad request. An unknown id, another user's application and a withdrawn
    // one all end in the same not-found answer. Undefined means the reply has already been sent,
    // so callers only return it.
    const id = positiveInt(rawId);
    if (id === undefined) {
      badRequest(reply, 'id');
      return undefined;
    }
    const request = state().requests.find(
      (r) => r.id === id && r.user_id === userId && r.status !== 'withdrawn',
    );
    const offer = request && offerOf(request.offer_id);
    if (!request || !offer) {
      notFound(reply);
      return undefined;
    }
    return { request, offer };
  }

  /** A lottery application that may still change: not drawn, within its period. */
  function changeable(reply: FastifyReply, request: RequestRecord, offer: OfferRecord) {
    // The order decides which message is sent. A draw both settles the applications and ends the
    // period, so testing the period first would tell a drawn applicant about dates instead of
    // saying that the application is final.
    if (offer.lottery_type !== RANDOM || request.status !== 'applied') {
      refuse(reply, 422, MESSAGE_NOT_CHANGEABLE);
      return false;
    }
    if (!isRequestOpen(offer, now(ctx))) {
      refuse(reply, 422, MESSAGE_OUTSIDE_PERIOD);
      return false;
    }
    return true;
  }

  app.get('/offers', guarded, async (request): Promise<Offer[]> => {
    const user = currentUser(request);
    // One timestamp serves both the filter and the views, so an offer cannot count as open in one
    // and closed in the other.
    const at = now(ctx);
    return visibleOffers(state(), user.id, at).map((offer) =>
      offerView(offer, at, absolute, activeRequest(state(), user.id, offer.id)),
    );
  });

  app.get<{ Params: { id: string } }>('/offers/:id', guarded, async (request, reply) => {
    const user = currentUser(request);
    const id = positiveInt(request.params.id);
    if (id === undefined) return badRequest(reply, 'id');
    // Searches the whole offer list, not just the visible ones, so an offer whose period is over
    // can still be opened by its id.
    const offer = offerOf(id);
    if (!offer) return notFound(reply);
    return offerView(offer, now(ctx), absolute, activeRequest(state(), user.id, offer.id));
  });

  app.post<{ Params: { id: string } }>(
    '/offers/:id/requests',
    guardedOnce,
    async (request, reply): Promise<Entry | FastifyReply> => {
      const user = currentUser(request);
      const id = positiveInt(request.params.id);
      if (id === undefined) return badRequest(reply, 'id');
      const offer = offerOf(id);
      if (!offer) return notFound(reply);
      const count = readCount(reply, request.body, offer);
      if (count === undefined) return reply;
      const at = now(ctx);
      if (!isRequestOpen(offer, at)) return refuse(reply, 422, MESSAGE_OUTSIDE_PERIOD);
      // No await separates this test from the push below, so two simultaneous requests from one
      // user cannot both get past it.
      if (activeRequest(state(), user.id, offer.id)) {
        return refuse(reply, 422, MESSAGE_ALREADY_APPLIED);
      }
      // Starts out as an undecided lottery application; only the first-come branch below changes
      // it before it is stored.
      const record: RequestRecord = {
        id: ctx.ids.next('request'),
        user_id: user.id,
        offer_id: offer.id,
        request_count: count,
        winning_count: 0,
        status: 'applied',
        payment_number: null,
        message: '',
        created_at: at,
      };
      let message = MESSAGE_APPLIED;
      // An application is filled completely or not at all. With a stock of 100 and 98 allotted, a
      // count of 2 wins (98 + 2 <= 100) and a count of 3 loses outright. The new record is not in
      // the state yet, so `allotted` does not count it twice.
      if (offer.lottery_type === FIRSTCOME) {
        // First come, first served: decided now, against what is left of the stock.
        if (allotted(state(), offer.id) + count <= offer.stock_count) {
          Object.assign(record, {
            status: 'won',
            winning_count: count,
            payment_number: newPaymentNumber(),
          });
          message = MESSAGE_ACCEPTED;
        } else {
          // The text is kept on the record as well as in this answer, so later views of the
          // application have the reason at hand.
          Object.assign(record, { status: 'lost', message: MESSAGE_SOLD_OUT });
          message = MESSAGE_SOLD_OUT;
        }
      }
      // Stored only once its status is settled, and stored even when lost, so the resident can
      // look the result up afterwards.
      state().requests.push(record);
      const detail = requestDetailView(offer, record, at, absolute, false).request;
      return {
        ticket_request_id: record.id,
        lottery_type: offer.lottery_type,
        message,
        name: offer.name,
        lottery_results_notified_at: detail.lottery_results_notified_at,
        request_amount: requestAmount(offer, count),
        purchase_started_at: serverDate(offer.purchase_started_at),
        purchase_finished_at: serverDate(offer.purchase_finished_at),
        premium_rate: offer.premium_rate,
      };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/offers/requests/:id/update',
    guardedOnce,
    async (request, reply): Promise<(OfferUpdateResponse & { message: string }) | FastifyReply> => {
      const found = ownRequest(reply, request.params.id, currentUser(request).id);
      if (!found || !changeable(reply, found.request, found.offer)) return reply;
      const count = readCount(reply, request.body, found.offer);
      if (count === undefined) return reply;
      // Only the count changes. `created_at` stays as it was, so the application keeps its place
      // in the draw, and the stock is not consulted until then.
      found.request.request_count = count;
      return { ticket_request_id: found.request.id, message: MESSAGE_UPDATED };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/offers/requests/:id',
    guarded,
    async (request, reply) => {
      const found = ownRequest(reply, request.params.id, currentUser(request).id);
      if (!found || !changeable(reply, found.request, found.offer)) return reply;
      // The record stays in the list under a new status. `ownRequest` no longer finds it, so a
      // second withdrawal gets not found, and the draw passes over it because it takes only
      // 'applied' entries.
      found.request.status = 'withdrawn';
      return { message: MESSAGE_WITHDRAWN };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/requests/:id/notify',
    guarded,
    async (request, reply): Promise<RequestDetail | FastifyReply> => {
      const found = ownRequest(reply, request.params.id, currentUser(request).id);
      if (!found) return reply;
      // This gate is what separates the route from `/requests/:id`, which also answers for an
      // application still awaiting its draw.
      if (!isDecided(found.request)) return refuse(reply, 422, MESSAGE_NOT_ANNOUNCED);
      return requestDetailView(found.offer, found.request, now(ctx), absolute, false);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/requests/:id',
    guarded,
    async (request, reply): Promise<RequestDetail | FastifyReply> => {
      const found = ownRequest(reply, request.params.id, currentUser(request).id);
      if (!found) return reply;
      return requestDetailView(found.offer, found.request, now(ctx), absolute, true);
    },
  );
}

/**
 * Controls that stand in for the municipality's office and the payment agent:
 *
 * - POST /offers/{id}/draw { result?: "win" | "lose", purchaseOpen?: boolean } draws a
 *   lottery offer. Applications win in the order they came in while the stock lasts
 *   (or all lose with "lose"); the draw closes the application period. `purchaseOpen`
 *   moves the purchase start to now, so that a won application can be paid at once.
 * - POST /requests/{id}/pay records the payment of a won application: the vouchers, the
 *   amount with its premium, appear as an owned ticket.
 * - POST /requests/{id}/payment-number { number?: string } issues the payment number of a won
 *   application that has none yet (a new random one unless `number` is given).
 */
function createOffersControls(app: FastifyInstance, ctx: AreaContext) {
  const state = () => ctx.state.offers;

  app.post<{ Params: { id: string } }>('/offers/:id/draw', async (request, reply) => {
    const id = positiveInt(request.params.id);
    const offer = id === undefined ? undefined : state().offers.find((o) => o.id === id);
    if (!offer) return notFound(reply);
    // First-come offers were settled on application, and `drawn` lets a lottery run only once.
    if (offer.lottery_type !== RANDOM || offer.drawn) {
      return refuse(reply, 409, 'この商品券は抽選の対象ではないか、抽選済みです。');
    }
    const body = (request.body ?? {}) as { result?: unknown; purchaseOpen?: unknown };
    const at = now(ctx);
    const won: number[] = [];
    const lost: number[] = [];
    // Units already won or paid are taken off first, so the draw hands out only the rest.
    let left = offer.stock_count - allotted(state(), offer.id);
    // `filter` builds a new array, so sorting leaves the stored order alone. The sort is stable:
    // entries with equal times keep the order they were stored in.
    const applied = state()
      .requests.filter((r) => r.offer_id === offer.id && r.status === 'applied')
      .sort((a, b) => a.created_at - b.created_at);
    // A request too big for the rest loses, but later, smaller ones can still win. With 10 left
    // and requests for 4, 5, 3 and 1, the first two win and leave 1, the 3 loses, and the last
    // takes the final unit.
    for (const entry of applied) {
      if (body.result !== 'lose' && entry.request_count <= left) {
        left -= entry.request_count;
        Object.assign(entry, {
          status: 'won',
          winning_count: entry.request_count,
          payment_number: newPaymentNumber(),
        });
        won.push(entry.id);
      } else {
        // The arguments are evaluated before the assignment, so `rejectMessage` still sees the
        // entry as 'applied'.
        Object.assign(entry, { status: 'lost', message: rejectMessage(offer, entry) });
        lost.push(entry.id);
      }
    }
    offer.drawn = true;
    // The end can only move forward in time to the draw, never later: an end of 500 drawn at 300
    // becomes 300, but drawn at 700 it stays 500. The purchase start below follows the same rule.
    offer.request_finished_at = Math.min(offer.request_finished_at, at);
    if (body.purchaseOpen === true) {
      offer.purchase_started_at = Math.min(offer.purchase_started_at, at);
    }
    return { offer_id: offer.id, won, lost };
  });

  app.post<{ Params: { id: string } }>('/requests/:id/payment-number', async (request, reply) => {
    const id = positiveInt(request.params.id);
    const entry = id === undefined ? undefined : state().requests.find((r) => r.id === id);
    if (!entry) return notFound(reply);
    if (entry.status !== 'won') {
      return refuse(reply, 409, '支払い番号を発行できる申し込みではありません。');
    }
    const given = (request.body as { number?: unknown } | null)?.number;
    // Trimming only tests for a blank value; a given number is stored exactly as sent, surrounding
    // spaces included.
    entry.payment_number =
      typeof given === 'string' && given.trim() !== '' ? given : newPaymentNumber();
    return { request_id: entry.id, payment_number: entry.payment_number };
  });

  app.post<{ Params: { id: string } }>('/requests/:id/pay', async (request, reply) => {
    const id = positiveInt(request.params.id);
    const entry = id === undefined ? undefined : state().requests.find((r) => r.id === id);
    const offer = entry && state().offers.find((o) => o.id === entry.offer_id);
    if (!entry || !offer) return notFound(reply);
    if (entry.status !== 'won') {
      return refuse(reply, 409, '支払いを受け付けられる申し込みではありません。');
    }
    // Leaving 'won' is what makes a repeated call end in the 409 above, so one application yields
    // one ticket. `allotted` goes on counting it under 'paid'.
    entry.status = 'paid';
    // The ticket has a single term spanning the offer's utilization period, valued from the units
    // won. Its `user_id` and `offer_id` are the links by which the wallet routes find the owner
    // and the offer.
    const ticket = {
      id: ctx.ids.next('ticket'),
      user_id: entry.user_id,
      offer_id: offer.id,
      terms: [
        {
          started_at: offer.utilization_started_at,
          finished_at: offer.utilization_finished_at,
          balance: voucherValue(offer, entry.winning_count),
        },
      ],
    };
    ctx.state.wallet.tickets.push(ticket);
    return { ticket_id: ticket.id, balance: ticket.terms[0].balance };
  });
}

/**
 * The name is the same key as in `AreaStates` above, through which the routes reach the seeded
 * state.
 */
export const offers = defineArea({
  name: 'offers',
  seed(ctx) {
    ctx.ids.reserve('request', 1000);
    return seedOffers(now(ctx), DEMO_RESIDENT_ID, ctx.edition.name);
  },
  routes: createOffersRoutes,
  controls: createOffersControls,
});
