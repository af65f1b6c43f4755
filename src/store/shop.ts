import { createEntityAdapter, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Shop, ShopsQuery } from '@/api/types';
import { flag } from '@/config';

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

/** The key of a shop in the list: the app's own number in ledger editions that need it. */
export function shopKey(shop: Shop): number {
  return Number(flag('isCorda') ? shop.shop_id : shop.id);
}

/** The shops in list order (insertion order: no comparer). */
export const shopsAdapter = createEntityAdapter({ selectId: shopKey });

export type ShopState = ReturnType<typeof shopsAdapter.getInitialState> &
  PagingState & {
    /** A refresh (a new filter, or the pull) is loading: the pull's spinner shows. */
    refreshing: boolean;
  };

const initialState: ShopState = shopsAdapter.getInitialState({
  ...INITIAL_PAGING,
  refreshing: false,
});

export type ShopFilter = Pick<ShopsQuery, 'ticket_id' | 'category_id' | 'keywords'>;

export type ShopsPage = { shops: Shop[]; page: number };

/** A full page of the shop list; a shorter first page is the whole list. */
export const SHOP_PAGE_SIZE = 10;

/** Ledger editions key each shop by 10 × page + its place in the page (10–19 on page 1). */
function numbered(shops: Shop[], page: number): Shop[] {
  if (!flag('isCorda')) return shops;
  return shops.map((shop, index) => ({ ...shop, shop_id: 10 * page + index }));
}

const shopSlice = createSlice({
  name: 'shop',
  initialState,
  reducers: {
    setShops(state, action: PayloadAction<Shop[]>) {
      shopsAdapter.setAll(state, action.payload);
    },
    getShopsRequest(state, action: PayloadAction<boolean>) {
      startPageLoad(state, action.payload);
      if (action.payload) state.refreshing = true;
    },
    getShopsSuccess(state, action: PayloadAction<ShopsPage>) {
      const { shops, page } = action.payload;
      finishPageLoad(state, page);
      state.refreshing = false;
      // A shop already listed under its key stays where it is; the new ones follow in order.
      receivePage(state, shopsAdapter, numbered(shops, page), page);
    },
    getShopsFailure(state) {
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

const loadShopPage = createPageLoad<ShopsPage, ShopFilter>({
  selectPaging: (state) => state.shop,
  request: (refresh) => getShopsRequest(refresh),
  read: async (api, page, filter) => {
    const shops = await api.getShops({
      ticket_id: filter.ticket_id ?? null,
      category_id: filter.category_id ?? null,
      keywords: filter.keywords ?? null,
      page,
    });
    return { shops: Array.isArray(shops) ? shops : [], page };
  },
  success: (page) => getShopsSuccess(page),
  failure: () => getShopsFailure(),
});

/**
 * Loads the first page for a filter (`refresh`) or the page after the last one loaded. The
 * answer of a load that a newer one replaced (another filter, say) changes nothing and
 * shows nothing, success or failure. Resolves true when the page was taken.
 */
export function requestGetShops(filter: ShopFilter, refresh = false): AppThunk<Promise<boolean>> {
  return async (dispatch) => (await dispatch(loadShopPage(refresh, filter))).ok;
}

/**
 * The next page for a list scrolled near its end: only with a full first page loaded,
 * not after the last page and not while a page is loading (see `nextPageRequest`).
 */
export function requestGetNextShops(filter: ShopFilter): AppThunk<Promise<boolean>> {
  return nextPageRequest(
    (state) => state.shop,
    () => loadShopPage(false, filter),
    { minimumItems: SHOP_PAGE_SIZE },
  );
}
