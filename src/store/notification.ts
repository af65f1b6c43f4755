import { createEntityAdapter, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Notification, PushOsType } from '@/api/types';
import { navigate } from '@/navigation/service';
import { LAUNCH_FLAG, save } from '@/storage';

import { setError } from './error';
import {
  createPageLoad,
  finishPageLoad,
  INITIAL_PAGING,
  nextPageRequest,
  receivePage,
  startPageLoad,
  type PagingState,
} from './paging';
import { createRequestOperation, readFailure } from './requestOperation';

import type { AppThunk, RootState } from './index';

/** A notice counts as read unless the server says 0. */
export function isNoticeRead(notice: Pick<Notification, 'is_read'>): boolean {
  return notice.is_read !== 0;
}

/**
 * The notices, newest first. Publication times are compared as the texts the server sends
 * (its format sorts in time order), not parsed.
 */
export const notificationsAdapter = createEntityAdapter({
  selectId: (notice: Notification) => notice.id,
  sortComparer: (a, b) => {
    if (a.published_at === b.published_at) return 0;
    return a.published_at > b.published_at ? -1 : 1;
  },
});

/** `completed`: an empty page came back. */
export type NotificationState = ReturnType<typeof notificationsAdapter.getInitialState> &
  PagingState & {
    /** Unseen push notifications: the notices tab shows a dot. */
    hasBadge: boolean;
  };

const initialState: NotificationState = notificationsAdapter.getInitialState({
  ...INITIAL_PAGING,
  hasBadge: false,
});

export type NotificationsPage = { notices: Notification[]; page: number };

const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {
    /** The latest notices of GET /home; the paging state stays as it is. */
    setNotifications(state, action: PayloadAction<Notification[]>) {
      notificationsAdapter.setAll(state, action.payload);
    },
    getNotificationsRequest(state, action: PayloadAction<boolean>) {
      startPageLoad(state, action.payload);
    },
    getNotificationsSuccess(state, action: PayloadAction<NotificationsPage>) {
      const { notices, page } = action.payload;
      finishPageLoad(state, page);
      // A notice already held keeps its state (a read mark set here stays).
      receivePage(state, notificationsAdapter, notices, page);
    },
    getNotificationsFailure(state) {
      state.loading = false;
    },
    putNotificationViewedRequest(state, action: PayloadAction<number>) {
      notificationsAdapter.updateOne(state, { id: action.payload, changes: { is_read: 1 } });
    },
    putNotificationViewedSuccess() {},
    putNotificationViewedFailure() {},
    postNotificationsPushTokenRequest() {},
    postNotificationsPushTokenSuccess() {},
    postNotificationsPushTokenFailure() {},
    setHasBadge(state, action: PayloadAction<boolean>) {
      state.hasBadge = action.payload;
    },
  },
  selectors: {
    selectNotificationLoading: (state) => state.loading,
    selectNotificationCompleted: (state) => state.completed,
    selectNotificationFirstPageLoaded: (state) => state.firstPageLoaded,
    selectNotificationHasBadge: (state) => state.hasBadge,
  },
});

export const {
  setNotifications,
  getNotificationsRequest,
  getNotificationsSuccess,
  getNotificationsFailure,
  putNotificationViewedRequest,
  putNotificationViewedSuccess,
  putNotificationViewedFailure,
  postNotificationsPushTokenRequest,
  postNotificationsPushTokenSuccess,
  postNotificationsPushTokenFailure,
  setHasBadge,
} = notificationSlice.actions;
export const {
  selectNotificationLoading,
  selectNotificationCompleted,
  selectNotificationFirstPageLoaded,
  selectNotificationHasBadge,
} = notificationSlice.selectors;
export default notificationSlice;

/** The ordered list and the by-`id` lookup, for the list, the detail screen and the home screen. */
export const notificationsSelectors = notificationsAdapter.getSelectors(
  (state: RootState) => state.notification,
);
export const selectAllNotifications = notificationsSelectors.selectAll;
export const selectNotificationById = notificationsSelectors.selectById;

/** Loads the first page again (`refresh`) or the page after the last one loaded. */
export const requestGetNotifications = createPageLoad<NotificationsPage>({
  selectPaging: (state) => state.notification,
  request: (refresh) => getNotificationsRequest(refresh),
  read: async (api, page) => {
    const notices = await api.getNotifications(page);
    return { notices: Array.isArray(notices) ? notices : [], page };
  },
  success: (result) => getNotificationsSuccess(result),
  failure: () => getNotificationsFailure(),
});

/** The next page for the notices scrolled to their end (see `nextPageRequest`). */
export function requestGetNextNotifications(): AppThunk<Promise<boolean>> {
  return nextPageRequest((state) => state.notification, requestGetNotifications);
}

/** Opens one notice from a tapped push notification: the first page, the read mark, the details. */
export function requestGetNotificationChangeScreen(id: number): AppThunk<Promise<boolean>> {
  return async (dispatch, _getState, { api }) => {
    dispatch(getNotificationsRequest(true));
    try {
      const notices = await api.getNotifications(1);
      dispatch(
        getNotificationsSuccess({ notices: Array.isArray(notices) ? notices : [], page: 1 }),
      );
      await api.putNotificationViewed(id);
      dispatch(putNotificationViewedSuccess());
    } catch (thrown) {
      dispatch(getNotificationsFailure());
      dispatch(setError(readFailure(thrown).message));
      return false;
    }
    navigate('NotificationDetails', { id });
    return true;
  };
}

/** Marks a notice read: at once in the list, then on the server. */
export const requestPutNotificationViewed = createRequestOperation<number, unknown>({
  request: (id) => putNotificationViewedRequest(id),
  call: (api, id) => api.putNotificationViewed(id),
  success: () => putNotificationViewedSuccess(),
  failure: () => putNotificationViewedFailure(),
  globalLoading: false,
});

export type PushTokenArgs = { token: string; osType: PushOsType };

/** Sends the device's push token once per installation (until the launch flags are cleared). */
export const requestPostNotificationsPushToken = createRequestOperation<PushTokenArgs, unknown>({
  request: () => postNotificationsPushTokenRequest(),
  call: (api, { token, osType }) =>
    api.postNotificationsPushToken({ push_token: token, os_type: osType }),
  success: () => postNotificationsPushTokenSuccess(),
  failure: () => postNotificationsPushTokenFailure(),
  onSuccess: () => save(LAUNCH_FLAG.PUSH_DEVICE_TOKEN_SAVED, true),
  globalLoading: false,
});
