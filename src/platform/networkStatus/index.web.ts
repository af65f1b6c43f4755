import type { NetworkState, NetworkStatus } from './types';

export type { NetworkState, NetworkStatus } from './types';
export { isOffline } from './offline';

/** The browser's online state; a browser cannot tell whether its network reaches further. */
function current(): NetworkState {
  const online = typeof navigator === 'undefined' ? null : navigator.onLine;
  return { isConnected: online, isInternetReachable: online === false ? false : null };
}

/**
 * Network status of the browser (`navigator.onLine` and the online/offline events), which
 * is all the community NetInfo library reads on the web: the web build goes without it.
 */
export const networkStatus = {
  fetch: async () => current(),
  subscribe: (listener) => {
    const notify = () => listener(current());
    notify();
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
} satisfies NetworkStatus;
