import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState, NetworkStatus } from './types';

export type { NetworkState, NetworkStatus } from './types';

function toState(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

/**
 * Network status over the community NetInfo library. Its web build follows the browser's
 * online state (`navigator.onLine` and the online/offline events), so one module serves all
 * platforms.
 */
export const networkStatus = {
  fetch: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
} satisfies NetworkStatus;

/** Offline means no network, or a network that is known not to reach the internet. */
export function isOffline(state: NetworkState): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}
