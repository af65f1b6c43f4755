/*
 * Runs the ticket slice and the home load against a real store whose `api` is a small stub, so
 * reducers, thunks and the shared `loading` and `error` slices are checked together. The store
 * cases build a store from a stub, dispatch a thunk and then read the state it left. The validity
 * stubs hand failures back as resolved values, while the stubs of the other two loads reject,
 * since the thunks take failures in those two ways. `requestedTicketStatus` is pure and is called
 * directly.
 */
import { ApiError, ApiRefusal, MESSAGE_SERVER_ERROR } from '@/api/client';
import type {
  HomeResponse,
  PaymentTicket,
  RequestedTicket,
  Shop,
  TicketsValidAnswer,
} from '@/api/types';
import { setupStore, type ThunkExtra } from '@/store';
import { requestGetHome } from '@/store/home';
import {
  EMPTY_TARGET_SHOP,
  requestedTicketStatus,
  requestGetTicketsValid,
  requestGetUnexpiredTickets,
  selectUnexpiredTickets,
} from '@/store/ticket';

describe('requestedTicketStatus', () => {
  const dates = {
    lottery_results_notified_at: '2024-05-10 10:00:00',
    purchase_started_at: '2024-05-20 09:00:00',
  };
  // The second column has three states, because a missing `within_purchase_period` must count like
  // true: only an explicit false gives "purchase_start_before". The two dates differ, so
  // `resultDate` shows which field was picked. Before the announcement the flag has no effect.
  it.each<[boolean, boolean | undefined, string, string]>([
    [false, undefined, 'pending', dates.lottery_results_notified_at],
    [false, true, 'pending', dates.lottery_results_notified_at],
    [false, false, 'pending', dates.lottery_results_notified_at],
    [true, undefined, 'requested', dates.lottery_results_notified_at],
    [true, true, 'requested', dates.lottery_results_notified_at],
    [true, false, 'purchase_start_before', dates.purchase_started_at],
  ])('notified %p, within the purchase period %p: %s', (notified, within, type, resultDate) => {
    const ticket: Pick<
      RequestedTicket,
      | 'is_notified'
      | 'within_purchase_period'
      | 'lottery_results_notified_at'
      | 'purchase_started_at'
    > = { is_notified: notified, ...dates };
    // Added only when the row defines it, so the undefined rows test a ticket that lacks the key.
    if (within !== undefined) ticket.within_purchase_period = within;
    expect(requestedTicketStatus(ticket)).toEqual({ type, resultDate });
  });
});

/**
 * Spreads the empty target shop, so a shop built here also carries `organization: ''`. The thunk
 * has to overwrite that with the organization of the query.
 */
const shop = (id: number, name: string): Shop => ({
  ...EMPTY_TARGET_SHOP,
  id,
  name,
  corda_shop_id: `C${id}`,
  orb_merchant_id: `O${id}`,
});

const paymentTicket: PaymentTicket = {
  id: 101,
  name: 'プレミアム付電子商品券（第1弾）',
  balance: 10500,
  utilization_started_at: '2024-04-01 00:00:00',
  utilization_finished_at: '2024-09-30 23:59:59',
  image_url: '',
  primary_color: '#2F8FDD',
  secondary_color: '#4FADF9',
};

/**
 * The cast lets a case stub just the calls it makes; calling a method that was left out throws a
 * TypeError inside the thunk.
 */
function storeAnswering(api: Partial<ThunkExtra['api']>) {
  return setupStore(undefined, { api: api as ThunkExtra['api'] });
}

const query = { ticket_id: 101, shop_id: 7, organization: 'ilmarsk', is_child: 0 as const };

describe('requestGetTicketsValid', () => {
  const main = shop(7, '駅前マルシェ');
  const child = shop(71, '駅前マルシェ 2号店');

  // A missing `child_shop` and a null one mean different things: `readValidAnswer` tests for the
  // key itself and gives null for the first, false for the second. Only a record makes the child
  // (71) the target in place of the main shop (7).
  it.each<[string, Record<string, unknown>, Shop, boolean | null]>([
    ['without a child_shop field', {}, main, null],
    ['with child_shop null', { child_shop: null }, main, false],
    ['with a child shop record', { child_shop: child }, child, true],
  ])('keeps the shop and the ticket of a yes %s', async (_case, extra, expected, isChild) => {
    const asked: unknown[] = [];
    const store = storeAnswering({
      getTicketsValid: async (q) => {
        asked.push(q);
        return { is_valid: true, shop: main, ticket: paymentTicket, ...extra };
      },
    });

    const ok = await store.dispatch(requestGetTicketsValid(query));

    expect(ok).toBe(true);
    expect(asked).toEqual([query]);
    const { ticket, loading, error } = store.getState();
    // The organization comes from the query, not from the shop in the answer.
    expect(ticket.targetShop).toEqual({ ...expected, organization: 'ilmarsk' });
    expect(ticket.targetShopIsChild).toBe(isChild);
    expect(ticket.paymentTicket).toEqual(paymentTicket);
    expect(loading.loading).toBe(false);
    expect(error.showModal).toBe(false);
  });

  // Each answer is returned, not thrown, so it reaches `messageOf`. A thrown error would land in
  // the thunk's catch, which shows the general server-error message instead of these texts.
  it.each<[string, TicketsValidAnswer, string]>([
    [
      'a no with its reason',
      { is_valid: false, message: 'この店舗ではこの商品券をご利用いただけません。' } as never,
      'この店舗ではこの商品券をご利用いただけません。',
    ],
    [
      'a refusal',
      new ApiRefusal(422, { is_valid: false, message: '店舗が見つかりません。' }),
      '店舗が見つかりません。',
    ],
    [
      'a failure of the call',
      new Error('リクエストがタイムアウトしました。再度試してください。'),
      'リクエストがタイムアウトしました。再度試してください。',
    ],
  ])('shows the message of %s and keeps the previous payment', async (_case, answer, message) => {
    const store = storeAnswering({ getTicketsValid: async () => answer });
    const before = store.getState().ticket;

    const ok = await store.dispatch(requestGetTicketsValid(query));

    expect(ok).toBe(false);
    // `toBe` compares references: the slice is the very same object, so no reducer changed
    // anything in it, not even to equal values.
    expect(store.getState().ticket).toBe(before);
    expect(store.getState().error).toMatchObject({ message, showModal: true });
    expect(store.getState().loading.loading).toBe(false);
  });

  // A clear `is_valid: false` is a readable verdict, so `verdictMessage` gives an empty string,
  // and setting that as the error must leave the modal closed.
  it('opens no modal for a no without a message', async () => {
    const silent = storeAnswering({ getTicketsValid: async () => ({ is_valid: false }) as never });
    expect(await silent.dispatch(requestGetTicketsValid(query))).toBe(false);
    expect(silent.getState().error.showModal).toBe(false);
  });

  // The first three rows have no boolean `is_valid`, so `messageOf` falls back to the server-error
  // text. The last takes another path: it passes `isValidAnswer`, then `readValidAnswer` throws
  // for want of a shop and the catch sets the same text.
  it.each<[string, unknown]>([
    ['an answer without is_valid', {}],
    ['a refusal without is_valid or a reason', new ApiRefusal(400, {})],
    ['an answer that is no record', 'ok'],
    ['a yes without shop and ticket', { is_valid: true }],
  ])('shows the server-error message for %s', async (_case, answer) => {
    const broken = storeAnswering({ getTicketsValid: async () => answer as never });
    expect(await broken.dispatch(requestGetTicketsValid(query))).toBe(false);
    // Id 0 is the empty payment ticket. `readValidAnswer` throws before the success action is
    // dispatched, so a broken yes leaves nothing half stored.
    expect(broken.getState().ticket.paymentTicket.id).toBe(0);
    expect(broken.getState().error).toMatchObject({
      message: MESSAGE_SERVER_ERROR,
      showModal: true,
    });
    expect(broken.getState().loading.loading).toBe(false);
  });

  // A plain error's message is used as it is, even when empty, without the server-error fallback
  // that a refusal gets.
  it('shows nothing for a failure that already moved the resident (429, 503)', async () => {
    const store = storeAnswering({ getTicketsValid: async () => new ApiError('') });
    expect(await store.dispatch(requestGetTicketsValid(query))).toBe(false);
    expect(store.getState().error.showModal).toBe(false);
  });
});

describe('requestGetUnexpiredTickets', () => {
  it('offers the tickets as picker choices and fails silently', async () => {
    const store = storeAnswering({
      // Sent with 102 before 101, so a selector that sorted by id would fail the check below.
      getUnexpiredTickets: async () => [
        { id: 102, name: '年末応援商品券' },
        { id: 101, name: '第1弾' },
      ],
    });
    await store.dispatch(requestGetUnexpiredTickets());
    expect(selectUnexpiredTickets(store.getState())).toEqual([
      { label: '年末応援商品券', value: 102 },
      { label: '第1弾', value: 101 },
    ]);

    const failing = storeAnswering({
      getUnexpiredTickets: () => Promise.reject(new Error('サーバーエラー')),
    });
    // The rejection does not escape the dispatch, and `reportError: false` keeps it out of the
    // error slice.
    await failing.dispatch(requestGetUnexpiredTickets());
    expect(failing.getState().error.showModal).toBe(false);
    expect(selectUnexpiredTickets(failing.getState())).toEqual([]);
  });
});

describe('requestGetHome', () => {
  // The older notice comes first here, whereas the store is expected to list the newer one first:
  // ids 2, 1.
  const home: HomeResponse = {
    tickets: {
      requestable_ticket_count: 2,
      owned_tickets: [{ ticket_id: 101 } as never],
      requested_tickets: [{ ticket_id: 201 } as never],
      expired_tickets: [{ ticket_id: 103 } as never],
    },
    notifications: [
      { id: 1, title: '古い', content: '', published_at: '2024-05-01 09:00:00', url: '' },
      { id: 2, title: '新しい', content: '', published_at: '2024-05-02 09:00:00', url: '' },
    ],
  };

  it('stores the lists, the count and the notices, and keeps them after a failure', async () => {
    // Switched between the two loads, so one store sees a success and then a failure.
    let fail = false;
    const store = storeAnswering({
      getHome: async () => {
        if (fail) throw new ApiError('サーバーエラーが発生しました');
        return home;
      },
    });

    await store.dispatch(requestGetHome());
    // State is never mutated in place, so this snapshot still holds the first load's values when
    // it is compared after the second.
    const loaded = store.getState();
    expect(loaded.ticket).toMatchObject({
      requestableTicketCount: 2,
      ownedTickets: home.tickets.owned_tickets,
      requestedTickets: home.tickets.requested_tickets,
      expiredTickets: home.tickets.expired_tickets,
    });
    expect(loaded.notification.ids).toEqual([2, 1]);
    expect(loaded.home.loading).toBe(false);
    expect(loaded.loading.loading).toBe(false);

    fail = true;
    await store.dispatch(requestGetHome());
    // Same reference again: a failed reload must not empty or rebuild the lists already on show.
    expect(store.getState().ticket).toBe(loaded.ticket);
    expect(store.getState().notification.ids).toEqual([2, 1]);
    expect(store.getState().home.loading).toBe(false);
    expect(store.getState().error).toMatchObject({
      message: 'サーバーエラーが発生しました',
      showModal: true,
    });
  });
});
