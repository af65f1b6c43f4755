import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  type ListRenderItem,
  type ListRenderItemInfo,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';

import { xdH } from '@/config/units';
import { usePullToRefresh } from '@/components/usePullToRefresh';
import { usePagedList } from '@/components/usePagedList';
import { Text, useTextScale } from '@/config/text';

/**
 * Screens of rows kept mounted around the visible one (the list's default is 21). Measured on
 * the history of 1,000 entries with the CPU slowed four times: 21 kept 99 rows mounted and
 * blocked the main thread for 4.2 s over the scroll to its end; 5 keeps about 42 and under 1 s,
 * still a screen and a half drawn ahead of a fling. The shop list keeps the same window.
 */
export const LIST_WINDOW_SIZE = 5;

export type PagedListProps<Item> = Omit<
  FlatListProps<Item>,
  'getItemLayout' | 'initialNumToRender' | 'refreshControl' | 'ListEmptyComponent' | 'renderItem'
> & {
  /**
   * Draws a row from its item and index alone. Keep it stable (`useCallback`, or a function
   * outside the component): a row is drawn again only when its item, its index or this
   * function changes, never because a page arrived or the list scrolled.
   */
  renderItem: ListRenderItem<Item>;
  /**
   * Every row has this height at the standard text size; leave it out for rows of varying
   * height. Above the standard size rows grow with their text and are measured instead.
   */
  rowHeight?: number;
  /** Asks for the next page; see `usePagedList`. Keep it stable (`useCallback`). */
  requestNextPage: () => unknown;
  /** Reloads the first page, for the pull to refresh. */
  refresh: () => Promise<unknown>;
  /** The list's request is running; the pull's spinner shows only while it is. */
  loading: boolean;
  /** The first page has answered since the last refresh (the slice's `firstPageLoaded`). */
  firstPageLoaded: boolean;
  /** Shown in the middle of an empty list, once the first page answered with nothing. */
  emptyText?: string;
};

type PagedRowProps<Item> = ListRenderItemInfo<Item> & { render: ListRenderItem<Item> };

/**
 * One row, drawn again only when its item, index or drawing function changes. The list
 * renders every mounted cell again on each page that arrives and on each scroll step; without
 * this every mounted row was drawn again each time (over a hundred milliseconds per page with
 * the CPU slowed four times).
 */
const PagedRow = memo(function PagedRow<Item>({ render, ...info }: PagedRowProps<Item>) {
  return render(info);
}) as <Item>(props: PagedRowProps<Item>) => ReactElement | null;

/**
 * A list loaded page by page (`usePagedList`), with pull to refresh. While it is empty it
 * shows a spinner during the first page's load and `emptyText` only once that page really
 * came back empty: a failed load shows neither, and a pull tries again.
 */
export function PagedList<Item>({
  renderItem,
  rowHeight,
  requestNextPage,
  refresh,
  loading,
  firstPageLoaded,
  emptyText,
  contentContainerStyle,
  testID,
  ...listProps
}: PagedListProps<Item>) {
  const textScale = useTextScale();
  const pagingProps = usePagedList(requestNextPage);
  const { refreshing, onRefresh } = usePullToRefresh(refresh);
  const renderRow = useCallback(
    ({ item, index, separators }: ListRenderItemInfo<Item>) => (
      <PagedRow item={item} index={index} separators={separators} render={renderItem} />
    ),
    [renderItem],
  );

  // Only what the list shows may change these props' identity: the list (a pure component)
  // then skips the redraw of every mounted cell when just the loading flag flips.
  const emptyState =
    loading && !firstPageLoaded && !refreshing
      ? 'loading'
      : firstPageLoaded && !loading && emptyText
        ? 'empty'
        : null;
  const emptyComponent = useMemo(() => {
    if (emptyState === null) return undefined;
    return (
      <View style={styles.emptyBox}>
        {emptyState === 'loading' ? (
          <ActivityIndicator
            size="large"
            color="#888888"
            accessibilityLabel="読み込み中"
            testID={`${testID}.loading`}
          />
        ) : (
          <Text allowFontScaling={false} style={styles.empty} testID={`${testID}.empty`}>
            {emptyText}
          </Text>
        )}
      </View>
    );
  }, [emptyState, emptyText, testID]);
  const showsRefreshing = refreshing && loading;
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={showsRefreshing} onRefresh={onRefresh} />,
    [showsRefreshing, onRefresh],
  );
  const contentStyle = useMemo(
    () => [styles.content, contentContainerStyle],
    [contentContainerStyle],
  );
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined || textScale !== 1
        ? undefined
        : (_data: unknown, index: number) => ({
            length: rowHeight,
            offset: rowHeight * index,
            index,
          }),
    [rowHeight, textScale],
  );

  return (
    <FlatList
      // A list to scroll is reached by Tab on the web, so the keyboard can scroll it too.
      focusable
      windowSize={LIST_WINDOW_SIZE}
      {...listProps}
      testID={testID}
      renderItem={renderRow}
      contentContainerStyle={contentStyle}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      ListEmptyComponent={emptyComponent}
      {...pagingProps}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // #767676 is the lightest grey with a 4.5:1 contrast on white.
  empty: { fontSize: xdH(14), color: '#767676' },
});
