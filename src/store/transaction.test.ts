/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import { ApiError } from '@/api/client';
import type { Transaction } from '@/api/types';
import type * as StoreModule from '@/store';
import type * as TransactionModule from '@/store/transaction';

import { withEdition } from '../../test/edition';

/**
 * The store and slice modules of one load, passed around together so that a test does not mix two
 * editions.
 */
type Modules = { store: typeof StoreModule; slice: typeof TransactionModule };

/**
 * The imports of these two modules at the top are type-only and vanish at run time, so the
 * requires inside the callback are what loads them, under the given edition.
 */
const load = (edition: string): Modules =>
  withEdition(edition, {}, () => ({
    store: require('@/store') as typeof StoreModule,
    slice: require('@/store/transaction') as typeof TransactionModule,
  }));

function tx(txId: string, extra: Partial<Transaction> = {}): Transaction {
  return {
    tx_type: 1,
    ticket_name: '商品券',
    shop_name: '店',
    organization_name: '',
    amount: 100,
    transacted_at: '2026-11-01 10:00:00',
    tx_id: txId,
    ...extra,
  };
}

/**
 * Consecutive entries from a starting number: `page(3, 2)` is TX3 and TX4.
 */
const page = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => tx(`TX${first + index}`));

/** A ledger of `pages` (page n is pages[n - 1]) that records the pages asked for. */
function ledger({ store, slice }: Modules, pages: Transaction[][], corda: boolean) {
  const asked: number[] = [];
  const answer = (number: number) => {
    asked.push(number);
    // A page past the end is empty, which is how the Corda history shows that it is over.
    const entries = pages[number - 1] ?? [];
    // Corda answers a bare array with no end mark. Orb wraps the entries and flags the last page:
    // with two pages, page 1 says false and page 2 true.
    return corda ? entries : { entries, is_final_block: number >= pages.length };
  };
  const api = {
    getCordaTransactions: async (number: number) => answer(number),
    getOrbTransactions: async (number: number) => answer(number),
  } as unknown as StoreModule.ThunkExtra['api'];
  const app = store.setupStore(undefined, { api });
  // The dispatch is not awaited, as in a scroll handler. `setImmediate` fires after the pending
  // promise callbacks, so the stub's answer is already in the state when this resolves.
  const scrollToEnd = async () => {
    app.dispatch(slice.requestGetNextTransactions());
    await new Promise((resolve) => setImmediate(resolve));
  };
  const held = () => slice.selectAllTransactions(app.getState());
  return { asked, app, scrollToEnd, held };
}

describe('transaction paging', () => {
  it('stops after the page marked final (Orb ledger)', async () => {
    const modules = load('ilmarsk');
    const { asked, app, scrollToEnd, held } = ledger(modules, [page(0, 3), page(3, 2)], false);
    await app.dispatch(modules.slice.requestGetTransactions(true));
    // More scrolls than pages: the first loads page 2, which is final, and the other three must
    // ask for nothing.
    for (let i = 0; i < 4; i += 1) await scrollToEnd();
    expect(asked).toEqual([1, 2]);
    // Ids run on across pages, 0 to 2 from the first and 3 to 4 from the second.
    expect(held().map((item) => [item.id, item.tx_id])).toEqual([
      [0, 'TX0'],
      [1, 'TX1'],
      [2, 'TX2'],
      [3, 'TX3'],
      [4, 'TX4'],
    ]);
    expect(app.getState().transaction).toMatchObject({ offset: 2, completed: true });
  });

  it('stops at a first page marked final', async () => {
    const modules = load('ilmarsk');
    const { asked, app, scrollToEnd } = ledger(modules, [page(0, 3)], false);
    await app.dispatch(modules.slice.requestGetTransactions(true));
    await scrollToEnd();
    expect(asked).toEqual([1]);
    expect(app.getState().transaction.completed).toBe(true);
  });

  it('asks until an empty page, and renumbers from 0 on refresh (Corda ledger)', async () => {
    const modules = load('mendral');
    const pages = [page(0, 2), page(2, 2), page(4, 1)];
    const { asked, app, scrollToEnd, held } = ledger(modules, pages, true);
    await app.dispatch(modules.slice.requestGetTransactions(true));
    // Scrolls one to three ask for pages 2, 3 and 4. Page 4 is empty and completes the list, so
    // the last two ask for nothing. The offset still counts that empty page and ends at 4.
    for (let i = 0; i < 5; i += 1) await scrollToEnd();
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(held().map((item) => item.id)).toEqual([0, 1, 2, 3, 4]);
    expect(app.getState().transaction).toMatchObject({ offset: 4, completed: true });

    // A refresh replaces all five entries with the two of page 1 and clears `completed`, so
    // scrolling can load again.
    await app.dispatch(modules.slice.requestGetTransactions(true));
    expect(held().map((item) => [item.id, item.tx_id])).toEqual([
      [0, 'TX0'],
      [1, 'TX1'],
    ]);
    expect(app.getState().transaction).toMatchObject({ offset: 1, completed: false });
  });

  it('replaces an id the server sends with the position in the history', () => {
    const { store, slice } = load('ilmarsk');
    const app = store.setupStore();
    app.dispatch(
      slice.getTransactionsSuccess({ transactions: page(0, 2), page: 1, isFinal: false }),
    );
    // Page 1 already holds ids 0 and 1. If the server's id 0 were kept, TX9 would clash with TX0;
    // it must become 2 instead.
    app.dispatch(
      slice.getTransactionsSuccess({
        transactions: [tx('TX9', { id: 0 })],
        page: 2,
        isFinal: false,
      }),
    );
    expect(slice.selectAllTransactions(app.getState()).map((item) => item.tx_id)).toEqual([
      'TX0',
      'TX1',
      'TX9',
    ]);
    expect(app.getState().transaction.ids).toEqual([0, 1, 2]);
  });

  it('keeps the history when a page fails and tries again on the next scroll', async () => {
    const modules = load('ilmarsk');
    let fail = true;
    const api = {
      getOrbTransactions: async (number: number) => {
        if (number === 2 && fail) throw new ApiError('サーバーエラーが発生しました');
        return { entries: page(number * 10, 1), is_final_block: number === 2 };
      },
    } as unknown as StoreModule.ThunkExtra['api'];
    const app = modules.store.setupStore(undefined, { api });
    await app.dispatch(modules.slice.requestGetTransactions(true));
    await app.dispatch(modules.slice.requestGetTransactions());
    // The offset stays at 1 after the failure, so the next request asks for page 2 again instead
    // of skipping it.
    expect(app.getState().transaction).toMatchObject({ loading: false, offset: 1 });
    expect(app.getState().error.message).toBe('サーバーエラーが発生しました');
    fail = false;
    await app.dispatch(modules.slice.requestGetTransactions());
    expect(app.getState().transaction).toMatchObject({ offset: 2, completed: true });
    expect(app.getState().transaction.ids).toEqual([0, 1]);
  });

  // Both endings are tried because a replaced load must be ignored whether it succeeds or fails.
  it.each([
    ['answers', 'resolve'],
    ['fails', 'reject'],
  ] as const)('drops a next page that %s after a refresh began', async (_case, late) => {
    const modules = load('ilmarsk');
    // Each call waits until the test settles it.
    const calls: { page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] =
      [];
    const api = {
      getOrbTransactions: (number: number) =>
        new Promise((resolve, reject) => calls.push({ page: number, resolve, reject })),
    } as unknown as StoreModule.ThunkExtra['api'];
    const answer = (number: number) => ({ entries: page(number * 10, 2), is_final_block: false });
    const app = modules.store.setupStore(undefined, { api });
    const first = app.dispatch(modules.slice.requestGetTransactions(true));
    // Indexing right after the dispatch works only while the thunk calls the api synchronously.
    // The order is then fixed: `calls[0]` is the first page, `calls[1]` the next page and
    // `calls[2]` the refresh.
    calls[0].resolve(answer(1));
    await first;

    const next = app.dispatch(modules.slice.requestGetTransactions());
    // Begins while page 2 is still unanswered, which makes that earlier load stale.
    const refresh = app.dispatch(modules.slice.requestGetTransactions(true));
    if (late === 'resolve') calls[1].resolve(answer(2));
    else calls[1].reject(new ApiError('通信に失敗しました'));
    // Even the rejected call resolves here, reported as stale rather than as an error.
    await expect(next).resolves.toEqual({ ok: false, stale: true });
    // The refresh still runs: no error, no second page, the spinner stays.
    expect(app.getState().transaction).toMatchObject({ loading: true, offset: 0 });
    expect(app.getState().error.message).toBe('');

    calls[2].resolve(answer(1));
    await refresh;
    // `page(10, 2)` gives TX10 and TX11. TX20 and TX21 from the dropped page must not show up.
    expect(modules.slice.selectAllTransactions(app.getState()).map((item) => item.tx_id)).toEqual([
      'TX10',
      'TX11',
    ]);
    expect(app.getState().transaction).toMatchObject({ loading: false, offset: 1 });
  });
});
