/*
 * Holds the flag and the text of the global loading overlay. The two are set by separate actions,
 * and changing the flag in either direction also clears the text.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type LoadingState = { loading: boolean; message: string };

const initialState: LoadingState = { loading: false, message: '' };

const loadingSlice = createSlice({
  name: 'loading',
  initialState,
  reducers: {
    /** Shows or hides the overlay; the message always starts empty. */
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
      state.message = '';
    },
    // Dispatch this after `setLoading`, which would wipe a text set earlier. It does not show the
    // overlay by itself.
    setLoadingMessage(state, action: PayloadAction<string>) {
      state.message = action.payload;
    },
  },
  selectors: {
    selectLoading: (state) => state.loading,
    selectLoadingMessage: (state) => state.message,
  },
});

export const { setLoading, setLoadingMessage } = loadingSlice.actions;
export const { selectLoading, selectLoadingMessage } = loadingSlice.selectors;
export default loadingSlice;
