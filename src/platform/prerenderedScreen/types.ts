import type { PrerenderedScreenName } from './markup';

export type { PrerenderedScreenName } from './markup';

/** What a resident did on the page's pre-rendered screen before the app was live. */
export type PrerenderHandoff = {
  /** The text of each field, by its test id. */
  fields: Readonly<Record<string, string>>;
  /** The test id of the control pressed first (only the first press counts), if any. */
  pressed: string | null;
  /** The field that had the focus, with its selection, to be focused in the live screen. */
  focus: { testID: string; start: number | null; end: number | null } | null;
};

/** The first screen that a web page draws before the app's code has loaded. */
export type PrerenderedScreen = {
  /**
   * Removes the page's pre-rendered screen and gives what was done on it, when it is `screen`;
   * null when the page shows another one or none (it is then left alone).
   */
  takeOver(screen: PrerenderedScreenName): PrerenderHandoff | null;
  /** Puts the focus back where it was, in the live field with the same test id. */
  restoreFocus(handoff: PrerenderHandoff): void;
  /** Removes whatever the page still shows (the app has drawn another first screen). */
  dismiss(): void;
};
