/*
 * Holds the one error message the app shows and two separate flags, one for the message modal and
 * one for the offline modal. `setError` sorts a text into one of the two, and each modal has its
 * own closing action, so closing one leaves the other as it is.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The message a failed connection carries; it only raises the offline flag. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

export type ErrorState = {
  message: string;
  showModal: boolean;
  showOfflineModal: boolean;
};

const initialState: ErrorState = { message: '', showModal: false, showOfflineModal: false };

const errorSlice = createSlice({
  name: 'error',
  initialState,
  reducers: {
    setError(state, action: PayloadAction<string | undefined | null>) {
      const text = action.payload;
      // Null, undefined and the empty text change nothing, so an open modal keeps its message.
      if (!text) return;
      if (text === NETWORK_FAILURE_MESSAGE) {
        state.showOfflineModal = true;
        return;
      }
      state.message = text;
      state.showModal = true;
    },
    resetError(state) {
      // The message stays in the state; `showModal` alone tells whether it is on display.
      state.showModal = false;
    },
    hideOfflineModal(state) {
      state.showOfflineModal = false;
    },
  },
  selectors: {
    selectErrorMessage: (state) => state.message,
    selectShowModal: (state) => state.showModal,
    selectShowOfflineModal: (state) => state.showOfflineModal,
  },
});

export const { setError, resetError, hideOfflineModal } = errorSlice.actions;
export const { selectErrorMessage, selectShowModal, selectShowOfflineModal } = errorSlice.selectors;
export default errorSlice;
