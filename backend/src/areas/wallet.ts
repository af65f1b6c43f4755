/*
 * Runs the resident's wallet: the home summary, ticket lists, payment at a shop, charging from a
 * QR code, and the history. Tickets, transactions, recent payments and charge codes live in
 * `ctx.state.wallet`, while offers and shops are looked up in their own areas' state. Payment and
 * charging each have a validity route and an executing route that share one check, and the
 * executing route repeats that check before it moves money. It then changes the ticket and puts a
 * transaction at the head of the history. Tickets also arrive from outside, pushed in by the
 * offers area when a won application is paid.
 */
import type { FastifyInstance } from 'fastify';

import type {
  BalanceExpiration,
  ChargeQrCodeChargeResponse,
  ChargeQrCodeValidResponse,
  CordaTransactionsResponse,
  HomeResponse,
  OrbTransactionsResponse,
  RequestedTicket,
  Ticket,
  TicketsPayRefusal,
  TicketsPayResponse,
  TicketsValidResponse,
  UnexpiredTicket,
} from '@/api/types';

import { defineArea } from '../framework/area';
import { currentUser } from '../framework/auth';
import { refuse } from '../framework/errors';
import type { AreaContext } from '../framework/types';
import { chargeCodesPage } from '../pages/chargeCodes';
import { seedCollectionTickets } from '../seed/collection';
import { CHARGE_CODES, seedWallet } from '../seed/wallet';

import { COLLECTOR_ACCOUNT_ID, DEMO_RESIDENT_ID } from './accountsSeed';
import { serverDate } from './domain/dates';
import {
  absoluteFor,
  badRequest,
  now,
  organization,
  optionalQuery,
  PAGE_SIZE,
  pageNumber,
  pageOf,
  positiveInt,
} from './domain/http';
import { idempotent } from './domain/idempotency';
import { credit, deduct, isExpired, spendableBalance, ticketPeriod } from './domain/ledger';
import {
  TX_CHARGE,
  TX_PAYMENT,
  type OfferRecord,
  type ShopRecord,
  type TicketRecord,
  type WalletState,
} from './domain/model';
import {
  isDecided,
  paymentTicketView,
  requestedTicketView,
  shopView,
  ticketView,
  transactionView,
} from './domain/views';
import { latestNotices } from './notices';
import { requestableCount } from './offers';

/**
 * Merges the wallet's slot into the framework's state type. The offers area depends on it too,
 * since its pay control pushes tickets into `ctx.state.wallet`.
 */
declare module '../framework/types' {
  interface AreaStates {
    wallet: WalletState;
  }
}

/** A second payment of the same amount with the same ticket within this window asks first. */
export const DUPLICATE_WINDOW_MS = 60_000;

/** The issuer's name in charge transactions. */
export const ISSUER_NAME = 'みなと市プレミアム商品券事業実行委員会';

/**
 * The checks below return these texts as a `reason`, with null meaning no objection, and the
 * routes pass them on as `message`.
 */
export const MESSAGE_TICKET_NOT_FOUND = '商品券が見つかりません。';
export const MESSAGE_SHOP_NOT_FOUND = '店舗が見つかりません。';
export const MESSAGE_OTHER_ORGANIZATION = 'この店舗は本商品券の加盟店ではありません。';
export const MESSAGE_NOT_ACCEPTED = 'この店舗ではこの商品券をご利用いただけません。';
export const MESSAGE_NOT_BEGUN = 'この商品券はまだ利用期間前です。';
export const MESSAGE_EXPIRED = 'この商品券は有効期限が切れています。';
export const MESSAGE_NO_BALANCE = '商品券の残高がありません。';
export const MESSAGE_BALANCE_SHORT = '残高が不足しています。';
export const MESSAGE_AMOUNT = '金額を正しく入力してください。';
export const MESSAGE_DUPLICATE = '直近に同じ金額のお支払いがあります。';
export const MESSAGE_CHARGE_CODE_INVALID = '無効なQRコードです。';
export const MESSAGE_CHARGE_CODE_USED = 'このQRコードはすでに使用されています。';
export const MESSAGE_NO_CHARGE_TICKET = 'チャージできる商品券をお持ちではありません。';
export const MESSAGE_PASSCODE = 'パスコードが正しくありません。';

type Query = Record<string, string | undefined>;

/** Why a ticket cannot be spent at a shop right now, or null when it can. */
function refusalReason(
  ticket: TicketRecord,
  shop: ShopRecord,
  offer: OfferRecord,
  at: number,
): string | null {
  // The first failing test supplies the message, so the order matters: an expired ticket with
  // nothing left is reported as expired, not as empty. The kinds compared are those of the shop
  // paid at, even when it is a child shop.
  if (!shop.kind_ids.includes(offer.kind_id)) return MESSAGE_NOT_ACCEPTED;
  const period = ticketPeriod(ticket);
  // Both ends of the period are inclusive. For a period from 100 to 200, a time of 99 is too
  // early, 100 and 200 go on to the balance test, and 201 is expired.
  if (at < period.started_at) return MESSAGE_NOT_BEGUN;
  if (at > period.finished_at) return MESSAGE_EXPIRED;
  if (spendableBalance(ticket, at) <= 0) return MESSAGE_NO_BALANCE;
  return null;
}

function createWalletRoutes(app: FastifyInstance, ctx: AreaContext) {
  const state = () => ctx.state.wallet;
  const guarded = { preHandler: ctx.requireUser };
  // Money moves once per idempotency key, however often the request arrives.
  const guardedOnce = idempotent(ctx);
  const absolute = absoluteFor(ctx);
  // Undefined when the offer does not exist, and each caller decides what that means: the home
  // route skips the entry, the plain lists fall back to an empty name, and the checks refuse.
  const offerOf = (id: number) => ctx.state.offers.offers.find((offer) => offer.id === id);
  const shopOf = (id: number) => ctx.state.shops.shops.find((shop) => shop.id === id);
  const shopAnswer = (shop: ShopRecord) => shopView(shop, ctx.state.shops.kinds);
  const ticketsOf = (userId: number) =>
    state().tickets.filter((ticket) => ticket.user_id === userId);
  // Searches only the user's own tickets, so somebody else's ticket id looks the same as one that
  // does not exist.
  const ownTicket = (userId: number, id: number | undefined) =>
    id === undefined ? undefined : ticketsOf(userId).find((ticket) => ticket.id === id);

  /**
   * The shared check of the validity call and the payment. Resolves the shop (a child
   * shop is answered under its main shop) and says whether the ticket may be spent there.
   */
  function check(userId: number, ticketId: number, shopId: number, org: string) {
    const ticket = ownTicket(userId, ticketId);
    const offer = ticket && offerOf(ticket.offer_id);
    const shop = shopOf(shopId);
    // The two early returns carry no `shop`. Callers test for it to tell them apart from a full
    // result, and that test also lets TypeScript narrow the other fields.
    if (!ticket || !offer) return { reason: MESSAGE_TICKET_NOT_FOUND } as const;
    if (!shop) return { reason: MESSAGE_SHOP_NOT_FOUND, ticket, offer } as const;
    // For a shop 12 whose parent is 3, `main` is 3 and `child` is 12; for shop 3 itself, `main` is
    // 3 and `child` is null. If the parent cannot be found, the shop stands in as its own main
    // shop.
    const main = shop.parent_id === undefined ? shop : (shopOf(shop.parent_id) ?? shop);
    const child = shop.parent_id === undefined ? null : shop;
    const reason =
      org !== organization(ctx)
        ? MESSAGE_OTHER_ORGANIZATION
        : refusalReason(ticket, shop, offer, now(ctx));
    return { reason, ticket, offer, shop, main, child };
  }

  app.get('/home', guarded, async (request): Promise<HomeResponse> => {
    const user = currentUser(request);
    // Read once, so expiry, application periods and the count are judged at the same moment.
    const at = now(ctx);
    const owned: Ticket[] = [];
    const expired: Ticket[] = [];
    for (const ticket of ticketsOf(user.id)) {
      const offer = offerOf(ticket.offer_id);
      if (!offer) continue;
      // The conditional picks the array to push to, so a ticket lands in exactly one of the two
      // lists.
      (isExpired(ticket, at) ? expired : owned).push(ticketView(ticket, offer, at, absolute));
    }
    const requested: RequestedTicket[] = [];
    for (const entry of ctx.state.offers.requests) {
      const offer = offerOf(entry.offer_id);
      if (entry.user_id !== user.id || !offer) continue;
      // An undecided application is shown without a time limit, a decided one up to and including
      // the end of the purchase period. A paid one is left out because the payment has already
      // turned it into an owned ticket, and it would otherwise appear twice.
      const shown =
        entry.status === 'applied' ||
        (isDecided(entry) && entry.status !== 'paid' && at <= offer.purchase_finished_at);
      if (shown) requested.push(requestedTicketView(offer, entry, at, absolute));
    }
    return {
      tickets: {
        requestable_ticket_count: requestableCount(ctx.state.offers, user.id, at),
        owned_tickets: owned,
        requested_tickets: requested,
        expired_tickets: expired,
      },
      notifications: latestNotices(ctx, user.id),
    };
  });

  app.get('/tickets/unexpired', guarded, async (request): Promise<UnexpiredTicket[]> => {
    // Expiry is the only test applied here, so this route does not itself drop a ticket whose
    // balance is used up.
    const at = now(ctx);
    return ticketsOf(currentUser(request).id)
      .filter((ticket) => !isExpired(ticket, at))
      .map((ticket) => ({ id: ticket.id, name: offerOf(ticket.offer_id)?.name ?? '' }));
  });

  app.get('/tickets/valid', guarded, async (request, reply) => {
    const user = currentUser(request);
    const query = request.query as Query;
    const ticketId = positiveInt(query.ticket_id);
    const shopId = positiveInt(query.shop_id);
    if (ticketId === undefined) return badRequest(reply, 'ticket_id');
    if (shopId === undefined) return badRequest(reply, 'shop_id');
    const org = optionalQuery(query.organization);
    if (org === undefined) return badRequest(reply, 'organization');
    // The parameter has three states: absent, "0" and "1". Absent is kept apart from "0" because
    // it decides below whether `child_shop` is null or missing from the answer.
    if (query.is_child !== undefined && query.is_child !== '0' && query.is_child !== '1') {
      return badRequest(reply, 'is_child');
    }
    const result = check(user.id, ticketId, shopId, org);
    // An unknown ticket or shop leaves nothing to describe, so only the message goes out. It is an
    // ordinary answer with `is_valid` false, whereas the payment route turns the same reason into
    // a 422.
    if (!result.shop) return { is_valid: false, message: result.reason };
    // A no names the shop and the voucher too; the app reads only its message.
    const answer: Omit<TicketsValidResponse, 'is_valid'> & { is_valid: boolean } = {
      is_valid: result.reason === null,
      shop: shopAnswer(result.main),
      ticket: paymentTicketView(result.ticket, result.offer, now(ctx), absolute),
      ...(result.reason === null ? {} : { message: result.reason }),
    };
    // `child_shop` is the shop paid at when it is a child shop, null when it is not; a
    // code that says nothing about child shops gets no field, unless it names a child.
    if (result.child) answer.child_shop = shopAnswer(result.child);
    else if (query.is_child !== undefined) answer.child_shop = null;
    return answer;
  });

  app.post('/tickets/pay', guardedOnce, async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const ticketId = positiveInt(body.ticket_id);
    const shopId = positiveInt(body.shop_id);
    const amount = positiveInt(body.amount);
    // `positiveInt` also serves the query strings of the GET routes, so the `typeof` test is what
    // holds a JSON body to real numbers. The shop id and the amount are treated the same way.
    if (ticketId === undefined || typeof body.ticket_id !== 'number') {
      return badRequest(reply, 'ticket_id');
    }
    if (shopId === undefined || typeof body.shop_id !== 'number') {
      return badRequest(reply, 'shop_id');
    }
    if (amount === undefined || typeof body.amount !== 'number') {
      return refuse(reply, 400, MESSAGE_AMOUNT, { amount: [MESSAGE_AMOUNT] });
    }
    if (typeof body.organization !== 'string') return badRequest(reply, 'organization');
    if (body.confirm_required !== undefined && typeof body.confirm_required !== 'boolean') {
      return badRequest(reply, 'confirm_required');
    }
    // Gives the refusals after the body checks one shape and status. The field type permits no
    // `result` other than false, so the spread cannot turn a refusal into a success.
    const refused = (fields: TicketsPayRefusal & { result?: false }) =>
      reply.code(422).send({ result: false, ...fields });

    // Checked afresh even if the app has just called the validity route, since the period may have
    // ended or the balance been spent in between.
    const result = check(user.id, ticketId, shopId, body.organization);
    if (result.reason !== null || !result.shop) {
      return refused({ message: result.reason ?? MESSAGE_SHOP_NOT_FOUND });
    }
    const at = now(ctx);
    // Spending the exact balance is allowed: with 500 left, 500 goes through and 501 is refused.
    // This has to come before `deduct`, which is handed the amount as already covered.
    if (amount > spendableBalance(result.ticket, at)) {
      return refused({
        message: MESSAGE_BALANCE_SHORT,
        errors: { amount: [MESSAGE_BALANCE_SHORT] },
      });
    }
    // The double-payment guard: the same ticket and amount again within the window
    // needs the resident's explicit consent (confirm_required false).
    const key = `${user.id}:${result.ticket.id}:${amount}`;
    // The key holds no shop, so the same amount at another shop asks too. After a payment at
    // 10,000 ms, one at 69,999 ms is questioned (59,999 < 60,000) and one at 70,000 ms is not.
    // Leaving out `confirm_required` counts as true.
    const last = state().lastPayments.get(key);
    if (body.confirm_required !== false && last !== undefined && at - last < DUPLICATE_WINDOW_MS) {
      return refused({ message: MESSAGE_DUPLICATE, exists_duplication: true });
    }
    // Check and deduction run without an await in between, so two payments cannot
    // both spend the same balance.
    deduct(result.ticket, amount, at);
    // Reached only by completed payments, so a refused attempt does not prolong the window. A
    // confirmed repeat does overwrite the time, and the window then runs from that later payment.
    state().lastPayments.set(key, at);
    // The receipt and the history name the shop where the resident actually paid: the child shop
    // if there is one, otherwise the main shop.
    const paidAt = result.child ?? result.main;
    const tx = {
      user_id: user.id,
      tx_type: TX_PAYMENT,
      ticket_name: result.offer.name,
      shop_name: paidAt.name,
      organization_name: '',
      amount,
      transacted_at: at,
      tx_id: newTxId(ctx),
    };
    // Added at the front because the history route pages through the list as stored, without
    // sorting; appending would put the newest entry on the last page.
    state().transactions.unshift(tx);
    // Built after the deduction, so the ticket in the answer reflects the payment just made.
    const answer: TicketsPayResponse = {
      result: true,
      ticket: paymentTicketView(result.ticket, result.offer, at, absolute),
      shop: { name: paidAt.name },
      transaction: { transacted_at: serverDate(at), amount, tx_id: tx.tx_id },
    };
    return answer;
  });

  app.get('/transactions', guarded, async (request, reply) => {
    const user = currentUser(request);
    const page = pageNumber((request.query as Query).page);
    if (page === undefined) return badRequest(reply, 'page');
    // Filtered before paging, so other users' transactions neither shift the pages nor count
    // towards the end of the list.
    const all = state().transactions.filter((tx) => tx.user_id === user.id);
    const entries = pageOf(all, page).map(transactionView);
    // The two editions expect different shapes: a bare array here, an object with an end marker
    // below. If the page size were 20 and there were 40 entries, page 1 gives 20 >= 40, false, and
    // page 2 gives 40 >= 40, true. An empty history is final at once.
    if (ctx.edition.isCorda) return entries satisfies CordaTransactionsResponse;
    return {
      entries,
      is_final_block: page * PAGE_SIZE >= all.length,
    } satisfies OrbTransactionsResponse;
  });

  app.get('/transactions/utilization_terms', guarded, async (request, reply) => {
    const user = currentUser(request);
    const page = pageNumber((request.query as Query).page);
    if (page === undefined) return badRequest(reply, 'page');
    const at = now(ctx);
    // Pages are counted in tickets, not terms, so one ticket's terms are never split across two
    // pages.
    const held = ticketsOf(user.id).filter((ticket) => !isExpired(ticket, at));
    return pageOf(held, page).map((ticket): BalanceExpiration => {
      // Takes terms with money left that have not ended, soonest end first. At time 100, terms of
      // 500 ending at 90, 300 ending at 200 and 200 ending at 150 give 200, then 300, with a total
      // of 500. A term that has not begun yet is included. `filter` copies the array, so the sort
      // leaves the ticket's own order alone.
      const terms = ticket.terms
        .filter((term) => term.balance > 0 && term.finished_at >= at)
        .sort((a, b) => a.finished_at - b.finished_at);
      return {
        ticket_name: offerOf(ticket.offer_id)?.name ?? '',
        total_balance: terms.reduce((sum, term) => sum + term.balance, 0),
        utilization_terms: terms.map((term) => ({
          utilization_started_at: serverDate(term.started_at),
          utilization_finished_at: serverDate(term.finished_at),
          balance: term.balance,
        })),
      };
    });
  });

  /** The charge code and the user's ticket it charges, or the reason it cannot. */
  function chargeTarget(userId: number, codeId: number, org: string) {
    const code = state().chargeCodes.find((candidate) => candidate.id === codeId);
    // An unknown code and one presented for another organization get the same message.
    if (!code || org !== organization(ctx)) return { reason: MESSAGE_CHARGE_CODE_INVALID } as const;
    // Use is recorded per user, so one code can charge many residents, but each of them only once.
    if (code.used_by.includes(userId)) return { reason: MESSAGE_CHARGE_CODE_USED } as const;
    const at = now(ctx);
    const held = ticketsOf(userId).filter((candidate) => candidate.offer_id === code.offer_id);
    const ticket = held.find((candidate) => !isExpired(candidate, at));
    const offer = offerOf(code.offer_id);
    // Separates two cases that both lack a usable ticket: holding only expired ones, and holding
    // none for this offer. It must come before the next line, which would give both the same
    // message.
    if (!ticket && held.length > 0) return { reason: MESSAGE_EXPIRED } as const;
    if (!ticket || !offer) return { reason: MESSAGE_NO_CHARGE_TICKET } as const;
    return { reason: null, code, ticket, offer } as const;
  }

  app.get('/charge_qr_code/valid', guarded, async (request, reply) => {
    const user = currentUser(request);
    const query = request.query as Query;
    const codeId = positiveInt(query.charge_qr_code_id);
    if (codeId === undefined) return badRequest(reply, 'charge_qr_code_id');
    const org = optionalQuery(query.organization);
    if (org === undefined) return badRequest(reply, 'organization');
    // The passcode is not asked for at this stage; the charge route compares it.
    const target = chargeTarget(user.id, codeId, org);
    if (target.reason !== null) return { is_valid: false, message: target.reason };
    const answer: ChargeQrCodeValidResponse = {
      is_valid: true,
      ticket: paymentTicketView(target.ticket, target.offer, now(ctx), absolute),
      charge_amount: target.code.amount,
    };
    return answer;
  });

  app.post('/charge_qr_code/charge', guardedOnce, async (request, reply) => {
    const user = currentUser(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const codeId = positiveInt(body.charge_qr_code_id);
    if (codeId === undefined || typeof body.charge_qr_code_id !== 'number') {
      return badRequest(reply, 'charge_qr_code_id');
    }
    if (typeof body.passcode !== 'string') return badRequest(reply, 'passcode');
    if (typeof body.organization !== 'string') return badRequest(reply, 'organization');
    const target = chargeTarget(user.id, codeId, body.organization);
    if (target.reason !== null) {
      return reply.code(422).send({ result: false, message: target.reason });
    }
    // Compared only after the target is resolved, so a code the user has already used is reported
    // as used whatever passcode is sent. A mismatch returns before the code is marked or the
    // ticket credited.
    if (body.passcode !== target.code.passcode) {
      return reply.code(422).send({ result: false, message: MESSAGE_PASSCODE });
    }
    const at = now(ctx);
    // Nothing is awaited between `chargeTarget` and this mark, so a second charge by the same
    // user, even under a new idempotency key, finds the code used.
    target.code.used_by.push(user.id);
    credit(target.ticket, target.offer, target.code.amount);
    // The reverse of a payment entry: the issuer fills `organization_name` and the shop name stays
    // empty.
    const tx = {
      user_id: user.id,
      tx_type: TX_CHARGE,
      ticket_name: target.offer.name,
      shop_name: '',
      organization_name: ISSUER_NAME,
      amount: target.code.amount,
      transacted_at: at,
      tx_id: newTxId(ctx),
    };
    state().transactions.unshift(tx);
    const answer: ChargeQrCodeChargeResponse = {
      result: true,
      ticket: paymentTicketView(target.ticket, target.offer, at, absolute),
      transaction: { tx_id: tx.tx_id, amount: tx.amount },
    };
    return answer;
  });
}

/** A transaction number as the receipt and the history show it. */
function newTxId(ctx: AreaContext): string {
  // Pads to ten digits, so number 1000001 becomes TX0001000001. A longer number would be kept
  // whole, as `padStart` does not cut.
  return `TX${String(ctx.ids.next('transaction')).padStart(10, '0')}`;
}

export const wallet = defineArea({
  name: 'wallet',
  seed(ctx) {
    ctx.ids.reserve('ticket', 1000);
    ctx.ids.reserve('transaction', 1_000_000);
    const wallet = seedWallet(now(ctx), DEMO_RESIDENT_ID, ISSUER_NAME);
    // Adds a second account's tickets to the same list; `ticketsOf` keeps the owners apart by
    // `user_id`.
    wallet.tickets.push(...seedCollectionTickets(now(ctx), COLLECTOR_ACCOUNT_ID));
    return wallet;
  },
  routes: createWalletRoutes,
  controls(app, ctx) {
    // The demo page of the seeded charge codes, to scan with the app.
    app.get('/charge-codes', async (_request, reply) => {
      // Taken from the same helper that `chargeTarget` compares against, so the codes on the page
      // match the running edition.
      const org = organization(ctx);
      // Each text carries the three fields the charge route reads from its body, so renaming one
      // there means renaming it here. The last entry is deliberately not JSON and gives the app a
      // code it cannot parse.
      const html = await chargeCodesPage([
        ...CHARGE_CODES.map((code) => ({
          case: code.case,
          amount: code.amount,
          text: JSON.stringify({
            charge_qr_code_id: code.id,
            passcode: code.passcode,
            organization: org,
          }),
        })),
        { case: 'unreadable' as const, text: 'charge-301' },
      ]);
      return reply.type('text/html; charset=utf-8').send(html);
    });
  },
});
