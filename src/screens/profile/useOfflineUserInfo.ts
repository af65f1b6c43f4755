import { useEffect, useState } from 'react';

import { isOffline, networkStatus } from '@/platform/networkStatus';
import { useAppDispatch } from '@/store';
import { clearUserInfo, requestGetUserInfo } from '@/store/userInfo';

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
        if (state.isInternetReachable === true) {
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
