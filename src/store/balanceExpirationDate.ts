/*
 * Keeps a paged list of voucher balances by expiry in the store, as entities keyed by their place
 * in the list. A load thunk dispatches the request action, reads one page from the API, then
 * dispatches success or failure. The success reducer numbers the page's entries and hands them to
 * the shared paging helpers, which work on the same slice state as the entity adapter. The
 * next-page thunk reuses that load thunk and the slice's paging fields.
 */
import { createEntityAdapter, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BalanceExpiration } from '@/api/types';

import {
  createPageLoad,
  finishPageLoad,
  INITIAL_PAGING,
  nextPageRequest,
  receivePage,
  startPageLoad,
  type PagingState,
} from './paging';

import type { AppThunk, RootState } from './index';

/** A voucher's balance by expiry as the app holds it: `id` is its position in the list, from 0. */
export type HeldBalanceExpiration = BalanceExpiration & { id: number };

/** The vouchers in arrival order. */
export const balanceExpirationsDateAdapter = createEntityAdapter({
  selectId: (entry: HeldBalanceExpiration) => entry.id,
  // Ids grow in the order entries arrive, so sorting by them keeps the server's order across
  // pages.
  sortComparer: (a, b) => a.id - b.id,
});

/** `completed`: a later page came back empty. */
export type BalanceExpirationDateState = ReturnType<
  typeof balanceExpirationsDateAdapter.getInitialState
> &
  PagingState;

const initialState: BalanceExpirationDateState =
  balanceExpirationsDateAdapter.getInitialState(INITIAL_PAGING);

export type BalanceExpirationPage = { entries: BalanceExpiration[]; page: number };

/**
 * The id is written after the spread, so it wins over an `id` the entry might carry. It marks a
 * place, not a voucher: after a reload the same id can belong to another one.
 */
function numbered(entries: BalanceExpiration[], first: number): HeldBalanceExpiration[] {
  return entries.map((entry, index) => ({ ...entry, id: first + index }));
}

const balanceExpirationDateSlice = createSlice({
  name: 'balanceExpirationDate',
  initialState,
  reducers: {
    getBalanceExpirationRequest(state, action: PayloadAction<boolean>) {
      startPageLoad(state, action.payload);
    },
    getBalanceExpirationSuccess(state, action: PayloadAction<BalanceExpirationPage>) {
      const { entries, page } = action.payload;
      finishPageLoad(state, page);
      // Page 1 numbers from 0 again; a later page continues after the entries held. With 20 held,
      // page 2 starts at id 20, so its third entry gets 22. The count must be taken before
      // `receivePage` adds the new entries.
      const first = page === 1 ? 0 : state.ids.length;
      receivePage(state, balanceExpirationsDateAdapter, numbered(entries, first), page);
    },
    getBalanceExpirationFailure(state) {
      // Entries already held stay in place, so a failed load does not empty the list.
      state.loading = false;
    },
  },
  selectors: {
    selectBalanceExpirationDateLoading: (state) => state.loading,
    selectBalanceExpirationDateCompleted: (state) => state.completed,
    selectBalanceExpirationDateFirstPageLoaded: (state) => state.firstPageLoaded,
  },
});

export const {
  getBalanceExpirationRequest,
  getBalanceExpirationSuccess,
  getBalanceExpirationFailure,
} = balanceExpirationDateSlice.actions;
export const {
  selectBalanceExpirationDateLoading,
  selectBalanceExpirationDateCompleted,
  selectBalanceExpirationDateFirstPageLoaded,
} = balanceExpirationDateSlice.selectors;
export default balanceExpirationDateSlice;

export const balanceExpirationsDateSelectors = balanceExpirationsDateAdapter.getSelectors(
  (state: RootState) => state.balanceExpirationDate,
);
export const selectAllBalanceExpirations = balanceExpirationsDateSelectors.selectAll;

/** Loads the first page again (`refresh`) or the page after the last one loaded. */
export const requestGetBalanceExpirationDate = createPageLoad<BalanceExpirationPage>({
  selectPaging: (state) => state.balanceExpirationDate,
  request: (refresh) => getBalanceExpirationRequest(refresh),
  read: async (api, page) => {
    const entries = await api.getBalanceExpirationDate(page);
    // An answer that is not an array becomes an empty page, since `numbered` needs a list to map.
    // The page number travels along because the reducer derives the ids from it.
    return { entries: Array.isArray(entries) ? entries : [], page };
  },
  success: (result) => getBalanceExpirationSuccess(result),
  failure: () => getBalanceExpirationFailure(),
});

/** The next page for the balances scrolled to their end (see `nextPageRequest`). */
export function requestGetNextBalanceExpirationDate(): AppThunk<Promise<boolean>> {
  return nextPageRequest((state) => state.balanceExpirationDate, requestGetBalanceExpirationDate);
}
