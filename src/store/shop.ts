import { createEntityAdapter, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Shop, ShopsQuery } from '@/api/types';
import { flag } from '@/config';

import { setError } from './error';
import { readFailure } from './requestOperation';

import type { AppThunk, RootState } from './index';

/** The key of a shop in the list: the app's own number in ledger editions that need it. */
export function shopKey(shop: Shop): number {
  return Number(flag('isCorda') ? shop.shop_id : shop.id);
}

/** The shops in list order (insertion order: no comparer). */
export const shopsAdapter = createEntityAdapter({ selectId: shopKey });

export type ShopState = ReturnType<typeof shopsAdapter.getInitialState> & {
  loading: boolean;
  refreshing: boolean;
  /** The number of the last page loaded. */
  offset: number;
  /** A later page came back empty: nothing more to load until the next refresh. */
  completed: boolean;
  /**
   * Counts the refreshes. A page answer carries the count it was asked under, so an answer
   * for a filter that a newer refresh has replaced is dropped instead of shown under the
   * new filter or appended to its list.
   */
  generation: number;
};

const initialState: ShopState = shopsAdapter.getInitialState({
  loading: false,
  refreshing: false,
  offset: 0,
  completed: false,
  generation: 0,
});

export type ShopFilter = Pick<ShopsQuery, 'ticket_id' | 'category_id' | 'keywords'>;

export type ShopsPage = { shops: Shop[]; offset: number; generation: number };

/** Ledger editions key each shop by 10 × page + its place in the page (10–19 on page 1). */
function numbered(shops: Shop[], page: number): Shop[] {
  if (!flag('isCorda')) return shops;
  return shops.map((shop, index) => ({ ...shop, shop_id: 10 * page + index }));
}

/** The answer belongs to the current filter and is the page the list waits for. */
function isCurrent(state: ShopState, page: ShopsPage): boolean {
  return (
    page.generation === state.generation && (page.offset === 1 || page.offset === state.offset + 1)
  );
}

const shopSlice = createSlice({
  name: 'shop',
  initialState,
  reducers: {
    setShops(state, action: PayloadAction<Shop[]>) {
      shopsAdapter.setAll(state, action.payload);
    },
    getShopsRequest(state, action: PayloadAction<{ refresh: boolean }>) {
      state.loading = true;
      if (action.payload.refresh) {
        state.offset = 0;
        state.completed = false;
        state.refreshing = true;
        state.generation += 1;
      }
    },
    getShopsSuccess(state, action: PayloadAction<ShopsPage>) {
      const page = action.payload;
      if (!isCurrent(state, page)) return;
      state.loading = false;
      state.refreshing = false;
      const shops = numbered(page.shops, page.offset);
      if (page.offset === 1) {
        state.offset = 1;
        shopsAdapter.setAll(state, shops);
      } else if (shops.length > 0) {
        state.offset = page.offset;
        // addMany keeps a shop already listed under its key and appends the new ones in order.
        shopsAdapter.addMany(state, shops);
      } else {
        state.completed = true;
      }
    },
    getShopsFailure(state, action: PayloadAction<{ generation: number }>) {
      if (action.payload.generation !== state.generation) return;
      state.loading = false;
      state.refreshing = false;
    },
  },
  selectors: {
    selectShopLoading: (state) => state.loading,
    selectShopRefreshing: (state) => state.refreshing,
    selectShopCompleted: (state) => state.completed,
  },
});

export const { setShops, getShopsRequest, getShopsSuccess, getShopsFailure } = shopSlice.actions;
export const { selectShopLoading, selectShopRefreshing, selectShopCompleted } = shopSlice.selectors;
export default shopSlice;

export const shopsSelectors = shopsAdapter.getSelectors((state: RootState) => state.shop);
export const selectAllShops = shopsSelectors.selectAll;

/**
 * Loads the first page for a filter (`refresh`) or the page after the last one loaded.
 * Written out rather than through the shared request helper, because an answer or a
 * failure of a load that a newer refresh has replaced must change nothing and show nothing.
 */
export function requestGetShops(filter: ShopFilter, refresh = false): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, { api }) => {
    dispatch(getShopsRequest({ refresh }));
    const { offset, generation } = getState().shop;
    const page = refresh ? 1 : offset + 1;
    try {
      const shops = await api.getShops({
        ticket_id: filter.ticket_id ?? null,
        category_id: filter.category_id ?? null,
        keywords: filter.keywords ?? null,
        page,
      });
      dispatch(
        getShopsSuccess({ shops: Array.isArray(shops) ? shops : [], offset: page, generation }),
      );
      return true;
    } catch (thrown) {
      if (getState().shop.generation !== generation) return false;
      dispatch(getShopsFailure({ generation }));
      dispatch(setError(readFailure(thrown).message));
      return false;
    }
  };
}

/**
 * The next page for a list scrolled near its end: only with a full first page loaded,
 * not after the last page and not while a page is loading. Reads the store at the time of
 * the call, so two end reports before a redraw ask once.
 */
export function requestGetNextShops(filter: ShopFilter): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const state = getState().shop;
    if (state.loading || state.completed || state.ids.length < 10) return false;
    return dispatch(requestGetShops(filter, false));
  };
}
