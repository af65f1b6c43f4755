import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChildShopsResponse, Shop } from '@/api/types';

import { createRequestOperation } from './requestOperation';

import type { RootState } from './index';

/** One choice of the manual shop search: the shop with its place in the list. */
export type ShopChoice = Shop & { is_child: boolean; label: string; value: number };

export type ChildShopState = { childShops: ShopChoice[] };

const initialState: ChildShopState = { childShops: [] };

function isRecord(value: unknown): value is Shop {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The main shop, then the child shop, of an answer; either may be missing. */
export function parseChildShops(answer: ChildShopsResponse | null | undefined): ShopChoice[] {
  const choices: ShopChoice[] = [];
  const shop = answer?.shops?.shop;
  const child = answer?.shops?.child_shop?.child;
  if (isRecord(shop)) choices.push({ ...shop, is_child: false, label: shop.name, value: 0 });
  if (isRecord(child)) {
    choices.push({ ...child, is_child: true, label: child.name, value: choices.length });
  }
  return choices;
}

const childShopSlice = createSlice({
  name: 'childShop',
  initialState,
  reducers: {
    setChildShops(state, action: PayloadAction<ShopChoice[]>) {
      state.childShops = action.payload;
    },
    getChildShopsRequest() {},
    getChildShopsSuccess(state, action: PayloadAction<ChildShopsResponse>) {
      state.childShops = parseChildShops(action.payload);
    },
    getChildShopsFailure() {},
  },
});

export const { setChildShops, getChildShopsRequest, getChildShopsSuccess, getChildShopsFailure } =
  childShopSlice.actions;
export default childShopSlice;

export const selectChildShops = (state: RootState) => state.childShop.childShops;

/** Finds the shop and child shop of a shop ID; the list is cleared first. */
export const requestGetChildShops = createRequestOperation<{ shop_id: number }, ChildShopsResponse>(
  {
    request: () => setChildShops([]),
    call: (api, { shop_id }) => api.getChildShops(shop_id),
    success: (answer) => getChildShopsSuccess(answer),
    failure: () => getChildShopsFailure(),
  },
);
