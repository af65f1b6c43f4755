import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { usePagedList } from './usePagedList';
import { usePullToRefresh } from './usePullToRefresh';

export type PagedListProps<Item> = Omit<
  FlatListProps<Item>,
  'getItemLayout' | 'initialNumToRender' | 'refreshControl'
> & {
  /** Every row has this height. */
  rowHeight: number;
  /** Asks for the next page; see `usePagedList`. Keep it stable (`useCallback`). */
  requestNextPage: () => unknown;
  /** Reloads the first page, for the pull to refresh. */
  refresh: () => Promise<unknown>;
  /** The list's request is running; the pull's spinner shows only while it is. */
  loading: boolean;
};

/**
 * A list of fixed-height rows loaded page by page (`usePagedList`), with pull to refresh.
 */
export function PagedList<Item>({
  rowHeight,
  requestNextPage,
  refresh,
  loading,
  ...listProps
}: PagedListProps<Item>) {
  const pagingProps = usePagedList(requestNextPage);
  const { refreshing, onRefresh } = usePullToRefresh(refresh);

  return (
    <FlatList
      // A list to scroll is reached by Tab on the web, so the keyboard can scroll it too.
      focusable
      {...listProps}
      getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      initialNumToRender={10}
      {...pagingProps}
      refreshControl={<RefreshControl refreshing={refreshing && loading} onRefresh={onRefresh} />}
    />
  );
}
