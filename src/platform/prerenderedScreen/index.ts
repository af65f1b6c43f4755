import type { PrerenderedScreen } from './types';

export type { PrerenderedScreen, PrerenderedScreenName, PrerenderHandoff } from './types';

/** The phones draw their first screen with the app itself: nothing to take over. */
export const prerenderedScreen: PrerenderedScreen = {
  takeOver: () => null,
  restoreFocus: () => {},
  dismiss: () => {},
};
