import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { isOffline, networkStatus, type NetworkState } from '@/platform/networkStatus';
import { useAppDispatch } from '@/store';
import { clearUserInfo, requestGetUserInfo } from '@/store/userInfo';

/**
 * Whether the internet is known to be reachable. A browser only tells online from offline
 * and never learns more, so there online counts as reachable; elsewhere the phone says so
 * once it has found out.
 */
function isReachable(state: NetworkState): boolean {
  if (state.isInternetReachable === true) return true;
  return Platform.OS === 'web' && state.isConnected === true && !isOffline(state);
}

/**
 * Follows the network on the user information screen with one rule for both effects:
 * reachable, the record is read again; offline (no network, or one known not to reach the
 * internet), the stored record is emptied and the screen offers no changes. While the
 * phone cannot tell yet, nothing changes. Returns whether the screen counts as offline.
 */
export function useOfflineUserInfo(): boolean {
  const dispatch = useAppDispatch();
  const [offline, setOffline] = useState(false);

  useEffect(
    () =>
      networkStatus.subscribe((state) => {
        if (isReachable(state)) {
          setOffline(false);
          void dispatch(requestGetUserInfo());
        } else if (isOffline(state)) {
          setOffline(true);
          dispatch(clearUserInfo());
        }
      }),
    [dispatch],
  );

  return offline;
}
