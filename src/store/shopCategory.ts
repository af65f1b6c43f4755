/*
 * Keeps the shop categories from the server in the store and offers them as the filter's choices.
 * A successful load goes through `setShopCategories`, which replaces the whole list; the selector
 * then maps that list to labels with numeric values. The mapped array is memoized on the stored
 * one, so it keeps its identity until the next load.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ShopCategory } from '@/api/types';

import { createRequestOperation } from './requestOperation';

import type { RootState } from './index';

export type ShopCategoryState = { categoryList: ShopCategory[] };

const initialState: ShopCategoryState = { categoryList: [] };

const shopCategorySlice = createSlice({
  name: 'shopCategory',
  initialState,
  reducers: {
    setShopCategories(state, action: PayloadAction<ShopCategory[]>) {
      state.categoryList = action.payload;
    },
    getShopCategoriesSuccess() {},
    getShopCategoriesFailure() {},
  },
});

export const { setShopCategories, getShopCategoriesSuccess, getShopCategoriesFailure } =
  shopCategorySlice.actions;
export default shopCategorySlice;

/** The categories in server order as the filter's choices. */
export const selectShopCategories = createSelector(
  [(state: RootState) => state.shopCategory.categoryList],
  (categories) => categories.map(({ id, name }) => ({ label: name, value: Number(id) })),
);

/** Loads the category filter's choices under the loading overlay. */
export const requestGetShopCategories = createRequestOperation<void, ShopCategory[]>({
  call: (api) => api.getShopCategories(),
  // An answer that is not an array is stored as an empty list, because the selector calls `map` on
  // whatever is held here.
  success: (categories) => setShopCategories(Array.isArray(categories) ? categories : []),
  failure: () => getShopCategoriesFailure(),
});
