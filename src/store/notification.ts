import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type NotificationState = {
  /** Unseen push notifications: the notices tab shows a dot. */
  hasBadge: boolean;
};

const initialState: NotificationState = { hasBadge: false };

const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {
    setHasBadge(state, action: PayloadAction<boolean>) {
      state.hasBadge = action.payload;
    },
  },
  selectors: {
    selectNotificationHasBadge: (state) => state.hasBadge,
  },
});

export const { setHasBadge } = notificationSlice.actions;
export const { selectNotificationHasBadge } = notificationSlice.selectors;
export default notificationSlice;
