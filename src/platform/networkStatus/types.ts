/** What the device knows of its connection. `null` while it cannot tell yet. */
export type NetworkState = {
  /** A network (Wi-Fi, cellular, ethernet) is up. */
  isConnected: boolean | null;
  /** That network reaches the internet (a Wi-Fi without internet is connected, not reachable). */
  isInternetReachable: boolean | null;
};

/** The device's network status. */
export type NetworkStatus = {
  /** The current state, read once. */
  fetch(): Promise<NetworkState>;
  /** Calls the listener with each change (and once with the current state); returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
};
