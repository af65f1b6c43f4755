/*
 * Shows the user's transactions as a list that loads further pages and can be refreshed. The
 * screen keeps no state of its own: it dispatches the requests and reads rows, loading flag and
 * first-page flag back from the store. `PagedList` decides when to call for the next page or a
 * refresh, and each row is drawn by `TransactionRow`.
 */
import { useCallback, useLayoutEffect } from 'react';
import { Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { HeaderBar } from '@/components';
import { xdH, xdW } from '@/config/units';
import { formatNumberWithDelimiter, inAppCurrencyUnit } from '@/format';
import { PagedList } from '@/components/PagedList';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  requestGetNextTransactions,
  requestGetTransactions,
  selectAllTransactions,
  selectTransactionFirstPageLoaded,
  selectTransactionLoading,
  type HeldTransaction,
} from '@/store/transaction';
import { Text, useTextScale } from '@/config/text';

import { StatusLabel } from './StatusLabel';
import { TRANSACTION_TYPE_CHARGE, TRANSACTION_TYPE_OBJECT } from './transactionTypes';

/** A row's least height (grown with the text size); a long counterpart name makes it taller. */
const ROW_HEIGHT = Platform.OS === 'ios' ? 100 : 110;

/**
 * Draws one transaction; its height can grow, because the counterpart's name may wrap.
 */
function TransactionRow({ transaction }: { transaction: HeldTransaction }) {
  // A type missing from the table gives undefined. The label then gets an empty text and no
  // colour, which `StatusLabel` draws as transparent, so the row still renders.
  const type = TRANSACTION_TYPE_OBJECT[transaction.tx_type];
  // A charge comes from the issuer; every other movement names the shop.
  const counterpart =
    transaction.tx_type === TRANSACTION_TYPE_CHARGE
      ? transaction.organization_name
      : transaction.shop_name;
  const testID = `paymentHistory.row.${transaction.id}`;
  // The texts switch off the system's own font scaling, so the row takes the scale from here: at
  // 1.5 the least height on iOS is 100 × 1.5 = 150.
  const textScale = useTextScale();
  return (
    <View style={[styles.row, { minHeight: ROW_HEIGHT * textScale }]} testID={testID}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.small}>
        {transaction.ticket_name}
      </Text>
      <View style={styles.line}>
        <StatusLabel
          text={type?.label ?? ''}
          color={type?.color}
          size="small"
          testID={`${testID}.label`}
        />
        {/* Wrapped, never cut: no other screen shows the name in full. */}
        <Text allowFontScaling={false} style={styles.counterpart} testID={`${testID}.counterpart`}>
          {counterpart}
        </Text>
        <Text allowFontScaling={false} style={styles.amount} testID={`${testID}.amount`}>
          {formatNumberWithDelimiter(transaction.amount)}
          {inAppCurrencyUnit}
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.small}>
        {transaction.transacted_at}
      </Text>
      <Text allowFontScaling={false} style={styles.txId} testID={`${testID}.txId`}>
        決済番号:{transaction.tx_id}
      </Text>
    </View>
  );
}

/**
 * List keys must be strings. This function and the renderer below stand outside the component, so
 * they keep their identity between renders and give the list no reason to redraw its rows.
 */
const transactionKey = (transaction: HeldTransaction) => String(transaction.id);
const renderTransaction: ListRenderItem<HeldTransaction> = ({ item }) => (
  <TransactionRow transaction={item} />
);

/** Every movement of the user's vouchers, page by page. */
export function PaymentHistoryScreen({ navigation }: RootScreenProps<'PaymentHistory'>) {
  const dispatch = useAppDispatch();
  const transactions = useAppSelector(selectAllTransactions);
  const loading = useAppSelector(selectTransactionLoading);
  const firstPageLoaded = useAppSelector(selectTransactionFirstPageLoaded);

  // Kept stable by `useCallback`, so a new render of the screen does not hand the list a new
  // function.
  const requestNextPage = useCallback(() => dispatch(requestGetNextTransactions()), [dispatch]);

  // Before the list's first layout, so that an empty list at its end does not ask for a
  // page of its own alongside the first one.
  useLayoutEffect(() => {
    // Runs once per mount, as `dispatch` does not change. `void` marks the returned value as
    // deliberately unused; the outcome reaches the screen through the selectors.
    void dispatch(requestGetTransactions(true));
  }, [dispatch]);

  // Makes the same request as the first load, but hands the result of the dispatch back to the
  // list.
  const refresh = useCallback(() => dispatch(requestGetTransactions(true)), [dispatch]);

  return (
    <View style={styles.screen} testID="paymentHistory">
      <HeaderBar
        title="取引履歴"
        goBack={() => navigation.goBack()}
        testID="paymentHistory.header"
      />
      <PagedList
        data={transactions}
        keyExtractor={transactionKey}
        renderItem={renderTransaction}
        requestNextPage={requestNextPage}
        refresh={refresh}
        loading={loading}
        firstPageLoaded={firstPageLoaded}
        emptyText="取引履歴がありません。"
        testID="paymentHistory.list"
      />
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads. The row's least height is absent here
 * because it depends on the text scale and is added at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    justifyContent: 'space-around',
    paddingHorizontal: xdW(15),
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: xdH(11), color: '#767676' },
  counterpart: {
    flex: 1,
    marginHorizontal: xdW(8),
    fontSize: xdH(14),
    fontWeight: 'bold',
    color: '#333333',
  },
  amount: { fontSize: xdH(15), fontWeight: 'bold', color: '#333333' },
  txId: { fontSize: xdH(11), color: '#555555' },
});
