import { createSlice } from '@reduxjs/toolkit';

export type SponsorState = {
  /** The user closed the sponsor banner; kept only for the life of the app. */
  closed: boolean;
};

const initialState: SponsorState = { closed: false };

const sponsorSlice = createSlice({
  name: 'sponsor',
  initialState,
  reducers: {
    setSponsorHidden(state) {
      state.closed = true;
    },
  },
  selectors: {
    /** True once the banner was closed. */
    selectSponsorBannerClosed: (state) => state.closed,
  },
});

export const { setSponsorHidden } = sponsorSlice.actions;
export const { selectSponsorBannerClosed } = sponsorSlice.selectors;
export default sponsorSlice;
