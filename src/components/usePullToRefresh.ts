import { useCallback, useState } from 'react';

/**
 * Pull to refresh: `refreshing` is true from the pull until `reload` has settled.
 * `reload` should be stable (`useCallback`).
 */
export function usePullToRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);
  return { refreshing, onRefresh };
}
