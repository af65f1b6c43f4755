/** The keyboard's Escape key, where the platform has one (a browser). */
export type EscapeKey = {
  /** Calls the listener on each press of Escape; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};
