import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getAccessToken } from '@/api/client';
import type { HomeResponse } from '@/api/types';
import { reset } from '@/navigation/service';

import { setNotifications } from './notification';
import { createRequestOperation } from './requestOperation';
import { setRequestableTicketCount, setTickets } from './ticket';

import type { AppThunk } from './index';

export type HomeState = {
  /** A GET /home started by the home screen is under way. */
  loading: boolean;
  isSideMenuOpen: boolean;
  /** Index of the card the ticket carousel shows; kept across visits. */
  ticketPage: number;
};

const initialState: HomeState = { loading: false, isSideMenuOpen: false, ticketPage: 0 };

const homeSlice = createSlice({
  name: 'home',
  initialState,
  reducers: {
    getHomeRequest(state) {
      state.loading = true;
    },
    getHomeSuccess(state) {
      state.loading = false;
    },
    getHomeFailure(state) {
      state.loading = false;
    },
    setIsSideMenuOpen(state, action: PayloadAction<boolean>) {
      state.isSideMenuOpen = action.payload;
    },
    setTicketPage(state, action: PayloadAction<number>) {
      state.ticketPage = action.payload;
    },
  },
  selectors: {
    selectHomeLoading: (state) => state.loading,
    selectHomeIsSideMenuOpen: (state) => state.isSideMenuOpen,
    selectHomeTicketPage: (state) => state.ticketPage,
  },
});

export const { getHomeRequest, getHomeSuccess, getHomeFailure, setIsSideMenuOpen, setTicketPage } =
  homeSlice.actions;
export const { selectHomeLoading, selectHomeIsSideMenuOpen, selectHomeTicketPage } =
  homeSlice.selectors;
export default homeSlice;

/**
 * Loads everything the home screen shows. The screen draws its own spinners, so the
 * global loading overlay stays off; a failure keeps the lists as they were.
 */
export const requestGetHome = createRequestOperation<void, HomeResponse>({
  request: () => getHomeRequest(),
  call: (api) => api.getHome(),
  success: () => getHomeSuccess(),
  failure: () => getHomeFailure(),
  onSuccess: (home, { dispatch }) => {
    const tickets = home?.tickets;
    dispatch(setRequestableTicketCount(Number(tickets?.requestable_ticket_count) || 0));
    dispatch(setNotifications(Array.isArray(home?.notifications) ? home.notifications : []));
    if (tickets) dispatch(setTickets(tickets));
  },
  globalLoading: false,
});

/**
 * Tries the server again from "Maintenance" and "TooManyAccess": back to "Home" when it
 * answers; otherwise the client's own handling sends the user to the refusal screen again.
 * A signed-out user (the refusal met the login) has no home to go back to: the unguarded
 * probe decides, and the way out is "Login".
 */
export const checkServer = createRequestOperation<void, 'Home' | 'Login'>({
  call: async (api) => {
    if (await getAccessToken()) {
      await api.getHome();
      return 'Home';
    }
    await api.getMaintenanceCheck();
    return 'Login';
  },
  // The refusal screen must not come back with the back button.
  onSuccess: (route) => reset(route),
});

/**
 * Pings the server when the login and registration screens open; only the client's handling
 * of a maintenance or too-many-access answer matters.
 */
export function checkMaintenance(): AppThunk<Promise<void>> {
  return async (_dispatch, _getState, { api }) => {
    try {
      await api.getMaintenanceCheck();
    } catch {
      // Ignored on purpose: the client has already moved to the refusal screen if needed.
    }
  };
}
