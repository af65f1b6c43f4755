import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import * as endpoints from '@/api/endpoints';

import authSlice from './auth';
import balanceExpirationDateSlice from './balanceExpirationDate';
import childShopSlice from './childShop';
import errorSlice from './error';
import homeSlice from './home';
import loadingSlice from './loading';
import lotteryResultSlice, { requestGetLotteryResults, requestGetRequest } from './lotteryResult';
import notificationSlice from './notification';
import offerSlice, { type EntryFollowUps } from './offer';
import passwordSlice from './password';
import paySlice from './pay';
import phoneNumberSlice from './phoneNumber';
import qrChargeSlice from './qrCharge';
import sendAttemptSlice from './sendAttempt';
import shopSlice from './shop';
import shopCategorySlice from './shopCategory';
import sponsorSlice from './sponsor';
import ticketSlice from './ticket';
import transactionSlice from './transaction';
import userInfoSlice from './userInfo';

/** What request operations reach through the thunk's extra argument. */
export type ThunkExtra = {
  api: typeof endpoints;
  /** The lottery-result reads that the offer slice starts after an application. */
  entryFollowUps: EntryFollowUps;
};

/**
 * The app's own services. Wired here rather than registered by the slices as they load, so
 * that a missing piece is a type error, not a home card that silently does nothing.
 */
const APP_SERVICES: ThunkExtra = {
  api: endpoints,
  entryFollowUps: { requestGetLotteryResults, requestGetRequest },
};

// Slices register in this fixed order (the lottery results under `request`).
const rootReducer = combineReducers({
  [ticketSlice.reducerPath]: ticketSlice.reducer,
  [qrChargeSlice.reducerPath]: qrChargeSlice.reducer,
  [homeSlice.reducerPath]: homeSlice.reducer,
  [notificationSlice.reducerPath]: notificationSlice.reducer,
  [userInfoSlice.reducerPath]: userInfoSlice.reducer,
  [authSlice.reducerPath]: authSlice.reducer,
  [passwordSlice.reducerPath]: passwordSlice.reducer,
  [offerSlice.reducerPath]: offerSlice.reducer,
  [phoneNumberSlice.reducerPath]: phoneNumberSlice.reducer,
  [transactionSlice.reducerPath]: transactionSlice.reducer,
  [shopSlice.reducerPath]: shopSlice.reducer,
  [shopCategorySlice.reducerPath]: shopCategorySlice.reducer,
  [sponsorSlice.reducerPath]: sponsorSlice.reducer,
  [paySlice.reducerPath]: paySlice.reducer,
  [lotteryResultSlice.reducerPath]: lotteryResultSlice.reducer,
  [loadingSlice.reducerPath]: loadingSlice.reducer,
  [errorSlice.reducerPath]: errorSlice.reducer,
  [balanceExpirationDateSlice.reducerPath]: balanceExpirationDateSlice.reducer,
  [childShopSlice.reducerPath]: childShopSlice.reducer,
  [sendAttemptSlice.reducerPath]: sendAttemptSlice.reducer,
});

/**
 * Follows from the reducer map, so a newly registered slice appears here by itself, under its
 * `reducerPath`: the lottery results are `state.request`, not `state.lotteryResult`.
 */
export type RootState = ReturnType<typeof rootReducer>;

/**
 * Creates a store, optionally from a given state. Tests may hand in their own services in
 * place of the app's (endpoint operations pointed at a local server, say).
 */
export function setupStore(
  preloadedState?: Partial<RootState>,
  services: Partial<ThunkExtra> = {},
) {
  const extra: ThunkExtra = {
    api: services.api ?? APP_SERVICES.api,
    entryFollowUps: services.entryFollowUps ?? APP_SERVICES.entryFollowUps,
  };
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: extra } }),
  });
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];
/**
 * `R` is what `dispatch` returns for the thunk: with `AppThunk<Promise<boolean>>` a caller can
 * await whether the request succeeded.
 */
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;

/**
 * Typed with `AppDispatch`, the hook accepts thunks as well as plain actions.
 */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
