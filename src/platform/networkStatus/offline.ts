import type { NetworkState } from './types';

/** Offline means no network, or a network that is known not to reach the internet. */
export function isOffline(state: NetworkState): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}
