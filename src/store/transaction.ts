import { createEntityAdapter, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Transaction } from '@/api/types';
import { flag } from '@/config';

import {
  createPageLoad,
  finishPageLoad,
  INITIAL_PAGING,
  nextPageRequest,
  startPageLoad,
  type PagingState,
} from './paging';

import type { AppThunk, RootState, ThunkExtra } from './index';

/** A transaction as the app holds it: `id` is its position in the history, from 0. */
export type HeldTransaction = Transaction & { id: number };

/** The history in arrival order. */
export const transactionsAdapter = createEntityAdapter({
  selectId: (transaction: HeldTransaction) => transaction.id,
  sortComparer: (a, b) => a.id - b.id,
});

/** `completed`: the last page has been loaded. */
export type TransactionState = ReturnType<typeof transactionsAdapter.getInitialState> & PagingState;

const initialState: TransactionState = transactionsAdapter.getInitialState(INITIAL_PAGING);

export type TransactionsPage = {
  transactions: Transaction[];
  page: number;
  /** The ledger marked this page as its last. */
  isFinal: boolean;
};

function numbered(transactions: Transaction[], first: number): HeldTransaction[] {
  return transactions.map((transaction, index) => ({ ...transaction, id: first + index }));
}

const transactionSlice = createSlice({
  name: 'transaction',
  initialState,
  reducers: {
    getTransactionsRequest(state, action: PayloadAction<boolean>) {
      startPageLoad(state, action.payload);
    },
    getTransactionsSuccess(state, action: PayloadAction<TransactionsPage>) {
      const { transactions, page, isFinal } = action.payload;
      finishPageLoad(state, page);
      if (page === 1) {
        transactionsAdapter.setAll(state, numbered(transactions, 0));
        state.offset = 1;
      } else {
        transactionsAdapter.addMany(state, numbered(transactions, state.ids.length));
        state.offset = page;
      }
      if (isFinal || transactions.length === 0) state.completed = true;
    },
    getTransactionsFailure(state) {
      state.loading = false;
    },
  },
  selectors: {
    selectTransactionLoading: (state) => state.loading,
    selectTransactionCompleted: (state) => state.completed,
    selectTransactionFirstPageLoaded: (state) => state.firstPageLoaded,
  },
});

export const { getTransactionsRequest, getTransactionsSuccess, getTransactionsFailure } =
  transactionSlice.actions;
export const {
  selectTransactionLoading,
  selectTransactionCompleted,
  selectTransactionFirstPageLoaded,
} = transactionSlice.selectors;
export default transactionSlice;

export const transactionsSelectors = transactionsAdapter.getSelectors(
  (state: RootState) => state.transaction,
);
export const selectAllTransactions = transactionsSelectors.selectAll;

/**
 * Reads one page of the ledger. Editions on the array ledger send a bare list and mark no
 * end (an empty page is the end); the others send `entries` with `is_final_block`.
 */
export async function readTransactionsPage(
  api: ThunkExtra['api'],
  page: number,
): Promise<TransactionsPage> {
  if (flag('isCorda')) {
    const answer = await api.getCordaTransactions(page);
    return { transactions: Array.isArray(answer) ? answer : [], page, isFinal: false };
  }
  const answer = await api.getOrbTransactions(page);
  return {
    transactions: Array.isArray(answer?.entries) ? answer.entries : [],
    page,
    isFinal: answer?.is_final_block === true,
  };
}

/** Loads the first page again (`refresh`) or the page after the last one loaded. */
export const requestGetTransactions = createPageLoad<TransactionsPage>({
  selectPaging: (state) => state.transaction,
  request: (refresh) => getTransactionsRequest(refresh),
  read: readTransactionsPage,
  success: (result) => getTransactionsSuccess(result),
  failure: () => getTransactionsFailure(),
});

/** The next page for the history scrolled to its end (see `nextPageRequest`). */
export function requestGetNextTransactions(): AppThunk<Promise<boolean>> {
  return nextPageRequest((state) => state.transaction, requestGetTransactions);
}
