import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Shop } from '@/api/types';
import { xdH } from '@/config/units';
import { usePagedList } from '@/components/usePagedList';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  requestGetNextShops,
  requestGetShops,
  selectAllShops,
  selectShopLoading,
  selectShopRefreshing,
  shopKey,
  type ShopFilter,
} from '@/store/shop';
import { Text } from '@/config/text';

import { ShopDetailModal } from './ShopDetailModal';
import { ShopRow } from './ShopRow';

export type ShopListProps = {
  /** The filter of the tab the list belongs to, as it stands now. */
  filter: ShopFilter;
};

const shopRowKey = (shop: Shop) => String(shopKey(shop));

/**
 * The shops of the current filter, page by page, with pull to refresh and the detail
 * popup. Rows are virtualised: only those near the visible part are mounted.
 */
export function ShopList({ filter }: ShopListProps) {
  const dispatch = useAppDispatch();
  const shops = useAppSelector(selectAllShops);
  const loading = useAppSelector(selectShopLoading);
  const refreshing = useAppSelector(selectShopRefreshing);
  const [detail, setDetail] = useState<Shop | null>(null);
  const renderShop = useCallback<ListRenderItem<Shop>>(
    ({ item, index }) => <ShopRow shop={item} index={index} onOpenDetail={setDetail} />,
    [],
  );

  const { ticket_id, category_id, keywords } = filter;
  const requestNextPage = useCallback(
    () => dispatch(requestGetNextShops({ ticket_id, category_id, keywords })),
    [dispatch, ticket_id, category_id, keywords],
  );
  const paging = usePagedList(requestNextPage);
  const refresh = useCallback(
    () => void dispatch(requestGetShops({ ticket_id, category_id, keywords }, true)),
    [dispatch, ticket_id, category_id, keywords],
  );
  const closeDetail = useCallback(() => setDetail(null), []);
  // Stable, so that the list (a pure component) draws its cells again only when the shops
  // or the pull's spinner change, not each time the loading flag flips.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} />,
    [refreshing, refresh],
  );

  if (shops.length === 0 && !loading) {
    return (
      <View style={styles.emptyBox}>
        <Text allowFontScaling={false} style={styles.empty} testID="shop.empty">
          該当する店舗がありません。
        </Text>
      </View>
    );
  }
  return (
    <>
      <FlatList
        data={shops}
        keyExtractor={shopRowKey}
        renderItem={renderShop}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        {...paging}
        refreshControl={refreshControl}
        style={styles.list}
        testID="shop.list"
      />
      <ShopDetailModal shop={detail} onClose={closeDetail} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  empty: { fontSize: xdH(14), color: '#666666' },
});
