/*
 * Checks the screen listing voucher balances by expiry date, and the store's paging behind it. The
 * first group renders the real screen over a stubbed endpoint and reads the rows, the loading
 * state and the empty message through test ids. The second group leaves the screen out and
 * dispatches the first-page and next-page requests straight to a store, recording which page
 * numbers reach the stub. Both inject the stub as the store's extra argument, so the real thunks
 * and selectors run in between.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/api/client';
import type * as endpoints from '@/api/endpoints';
import type { BalanceExpiration } from '@/api/types';
import { inAppCurrencyUnit } from '@/format';
import { setupStore, type ThunkExtra } from '@/store';
import {
  requestGetBalanceExpirationDate,
  requestGetNextBalanceExpirationDate,
  selectAllBalanceExpirations,
} from '@/store/balanceExpirationDate';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ScreenStack } from '../__fixtures__/screenStack';

import { BalanceExpirationDateScreen } from './BalanceExpirationDateScreen';

/**
 * Dates are plain "YYYY-MM-DD HH:mm:ss" texts, the form which the screen turns into "2026/07/01
 * 00:00" below.
 */
const term = (start: string, end: string, balance: number) => ({
  utilization_started_at: start,
  utilization_finished_at: end,
  balance,
});

/**
 * Without explicit terms the voucher gets a single one carrying the whole total, so term balances
 * and total agree.
 */
const voucher = (
  name: string,
  total: number,
  terms = [term('2026-04-01 00:00:00', '2026-09-30 23:59:00', total)],
) => ({
  ticket_name: name,
  total_balance: total,
  utilization_terms: terms,
});

function mount(getBalanceExpirationDate: (page: number) => Promise<BalanceExpiration[]>) {
  // Holds just the one endpoint; the cast hides that from the type checker, and calling another
  // one through it would fail.
  const api = { getBalanceExpirationDate } as unknown as typeof endpoints;
  return renderWithProviders(
    <ScreenStack
      screens={{ BalanceExpirationDate: BalanceExpirationDateScreen }}
      initial="BalanceExpirationDate"
    />,
    { extra: { api } },
  );
}

describe('the balances by expiry date', () => {
  it('lists every voucher, same totals included, with each term of its balance', async () => {
    mount(async () => [
      voucher('プレミアム付電子商品券', 12000, [
        term('2026-04-01 00:00:00', '2026-06-30 23:59:00', 2000),
        term('2026-04-01 00:00:00', '2026-09-30 23:59:00', 4000),
        term('2026-07-01 00:00:00', '2027-03-31 23:59:00', 6000),
      ]),
      voucher('子育て応援券', 12000),
    ]);
    // Awaited because the rows appear only once the stubbed answer has gone through the store.
    const first = await screen.findByTestId('balanceExpirationDate.entry.0');
    expect(within(first).getByTestId('balanceExpirationDate.entry.0.total')).toHaveTextContent(
      `12,000${inAppCurrencyUnit}`,
    );
    // One label per term. The search stays within the first entry, since the second voucher's own
    // term would otherwise add to the count.
    expect(within(first).getAllByText('有効期限')).toHaveLength(3);
    const lastTerm = 'balanceExpirationDate.entry.0.term.2';
    expect(screen.getByTestId(`${lastTerm}.period`)).toHaveTextContent(
      '2026/07/01 00:00~2027/03/31 23:59',
    );
    expect(screen.getByTestId(`${lastTerm}.balance`)).toHaveTextContent(
      `6,000${inAppCurrencyUnit}`,
    );
    // Lines separate the terms: after the first two, none after the last.
    const divided = [0, 1, 2].map((index) => {
      // A style may be an object or nested arrays, so it is wrapped and flattened, and empty parts
      // are skipped before looking for the border key.
      const style = screen.getByTestId(`balanceExpirationDate.entry.0.term.${index}`).props.style;
      return [style].flat(3).some((part) => part && 'borderBottomWidth' in part);
    });
    expect(divided).toEqual([true, true, false]);

    expect(screen.getByTestId('balanceExpirationDate.entry.1.name')).toHaveTextContent(
      '子育て応援券',
    );
    expect(screen.getByTestId('balanceExpirationDate.entry.1.total')).toHaveTextContent(
      `12,000${inAppCurrencyUnit}`,
    );
  });

  it('says there are no vouchers after an empty answer, but not after a failed one', async () => {
    // Each call of the endpoint overwrites this, so after the refresh it settles the second
    // request, not the first.
    let answer!: { resolve: (value: BalanceExpiration[]) => void; reject: (e: unknown) => void };
    mount(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
    expect(screen.getByTestId('balanceExpirationDate.list.loading')).toBeTruthy();

    await act(async () => answer.reject(new ApiError('サーバーエラーが発生しました')));
    // A failure says nothing about what the user owns, so the empty message must stay away.
    expect(screen.queryByText('商品券が存在しません。')).toBeNull();

    const list = screen.getByTestId('balanceExpirationDate.list');
    // Calls the handler of the list's refresh control directly, in place of a pull gesture; this
    // starts the second request.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await act(async () => answer.resolve([]));
    expect(screen.getByText('商品券が存在しません。')).toBeTruthy();
  });
});

describe('balance paging', () => {
  function server(pages: BalanceExpiration[][]) {
    const asked: number[] = [];
    const api = {
      getBalanceExpirationDate: async (page: number) => {
        asked.push(page);
        // Pages count from 1, and one past the end is an empty list: with two pages, page 3 reads
        // pages[2] and gives [].
        return pages[page - 1] ?? [];
      },
    } as unknown as ThunkExtra['api'];
    const store = setupStore(undefined, { api });
    const held = () =>
      selectAllBalanceExpirations(store.getState()).map((e) => [e.id, e.ticket_name]);
    return { asked, store, held };
  }

  it('adds later pages, stops at an empty page, and numbers from 0 again on refresh', async () => {
    const { asked, store, held } = server([[voucher('A', 1), voucher('B', 2)], [voucher('C', 3)]]);
    await store.dispatch(requestGetBalanceExpirationDate(true));
    // Four further requests, yet two reach the server: page 2 brings C, page 3 comes back empty
    // and completes the list, and the last two ask nothing.
    for (let i = 0; i < 4; i += 1) await store.dispatch(requestGetNextBalanceExpirationDate());

    expect(asked).toEqual([1, 2, 3]);
    expect(held()).toEqual([
      [0, 'A'],
      [1, 'B'],
      [2, 'C'],
    ]);
    // The offset stays at 2, the last page that held entries; the empty page 3 does not move it.
    expect(store.getState().balanceExpirationDate).toMatchObject({ offset: 2, completed: true });

    // A refresh replaces the list instead of adding to it: C is gone, ids start at 0 again and
    // paging is open once more.
    await store.dispatch(requestGetBalanceExpirationDate(true));
    expect(held()).toEqual([
      [0, 'A'],
      [1, 'B'],
    ]);
    expect(store.getState().balanceExpirationDate).toMatchObject({ offset: 1, completed: false });
  });
});
