/*
 * Shows the held vouchers as a paged list, with name, total balance and the parts of that balance
 * that have their own spending period. Opening the screen requests the first page; after that
 * PagedList calls back for further pages and for a refresh. Both callbacks only dispatch to the
 * store, and the results come back through the selectors, so the screen keeps no list state of its
 * own. Each entry is drawn by BalanceBlock, which hands its periods to TermRow.
 */
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { UtilizationTerm } from '@/api/types';
import type { RootScreenProps } from '@/navigation/types';
import { HeaderBar } from '@/components';
import { readableColor } from '@/components/readableColor';
import { DANGER_COLOR } from '@/components/dangerColor';
import { colors } from '@/config';
import { xdH, xdW } from '@/config/units';
import { formatDateYMdHm, formatNumberWithDelimiter, inAppCurrencyUnit } from '@/format';
import { PagedList } from '@/components/PagedList';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  requestGetBalanceExpirationDate,
  requestGetNextBalanceExpirationDate,
  selectAllBalanceExpirations,
  selectBalanceExpirationDateFirstPageLoaded,
  selectBalanceExpirationDateLoading,
  type HeldBalanceExpiration,
} from '@/store/balanceExpirationDate';
import { Text } from '@/config/text';

/**
 * Used both as the fill of the terms box and as the background the term text colour is computed
 * against, so the two cannot drift apart.
 */
const TERMS_BACKGROUND = '#F2F2F2';
// The edition's colours, darkened where needed for the white pill texts and the red terms.
const PILL_DARK = readableColor(colors.PRIMARYDARK ?? '#555555');
/**
 * The background is passed along because this text stands on the grey box, not on white.
 */
const TERM_TEXT = readableColor(colors.DANGER ?? '#D64541', TERMS_BACKGROUND);

/**
 * The box is fixed at 80 by 24, so font scaling is off; with large system text the label would
 * outgrow it.
 */
function Pill({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: color }]}>
      <Text allowFontScaling={false} style={styles.pillText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One part of a voucher's balance with the start and end of its spending period. The divider is a
 * bottom border, left out on the last row so that no line runs along the edge of the box.
 */
function TermRow({ term, last, testID }: { term: UtilizationTerm; last: boolean; testID: string }) {
  return (
    <View style={[styles.term, last ? null : styles.termDivider]} testID={testID}>
      <Pill text="有効期限" color={DANGER_COLOR} />
      <View style={styles.termLine}>
        <Text
          allowFontScaling={false}
          style={[styles.termText, styles.period]}
          testID={`${testID}.period`}
        >
          {`${formatDateYMdHm(term.utilization_started_at)}~${formatDateYMdHm(term.utilization_finished_at)}`}
        </Text>
        <Text allowFontScaling={false} style={styles.termText} testID={`${testID}.balance`}>
          {`${formatNumberWithDelimiter(term.balance)}${inAppCurrencyUnit}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The entry's id goes into the test IDs, and the rows add their index, as in entry.7.term.0 for
 * the first period of voucher 7.
 */
function BalanceBlock({ entry }: { entry: HeldBalanceExpiration }) {
  const testID = `balanceExpirationDate.entry.${entry.id}`;
  // Anything but an array counts as no periods. The grey box is then left out, and name and total
  // are still shown.
  const terms = Array.isArray(entry.utilization_terms) ? entry.utilization_terms : [];
  return (
    <View style={styles.block} testID={testID}>
      <Pill text="振興券名" color={PILL_DARK} />
      <View style={styles.nameLine}>
        <Text allowFontScaling={false} style={styles.name} testID={`${testID}.name`}>
          {entry.ticket_name}
        </Text>
        <Text allowFontScaling={false} style={styles.total} testID={`${testID}.total`}>
          {`${formatNumberWithDelimiter(entry.total_balance)}${inAppCurrencyUnit}`}
        </Text>
      </View>
      {terms.length > 0 ? (
        <View style={styles.terms}>
          {terms.map((term, index) => (
            <TermRow
              key={index}
              term={term}
              last={index === terms.length - 1}
              testID={`${testID}.term.${index}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list wants string keys, so the id is converted. Key and row functions live outside the
 * component and thus keep their identity between renders.
 */
const balanceKey = (entry: HeldBalanceExpiration) => String(entry.id);
const renderBalance: ListRenderItem<HeldBalanceExpiration> = ({ item }) => (
  <BalanceBlock entry={item} />
);

/** Each voucher's balance and the parts of it with their spending periods, page by page. */
export function BalanceExpirationDateScreen({
  navigation,
}: RootScreenProps<'BalanceExpirationDate'>) {
  const dispatch = useAppDispatch();
  const entries = useAppSelector(selectAllBalanceExpirations);
  const loading = useAppSelector(selectBalanceExpirationDateLoading);
  const firstPageLoaded = useAppSelector(selectBalanceExpirationDateFirstPageLoaded);

  // Kept stable with useCallback, so a new render does not hand the list a new function.
  const requestNextPage = useCallback(
    () => dispatch(requestGetNextBalanceExpirationDate()),
    [dispatch],
  );
  // The same request as on opening, so a refresh starts again from the first page.
  const refresh = useCallback(() => dispatch(requestGetBalanceExpirationDate(true)), [dispatch]);

  // Before the list's first layout, so that an empty list at its end does not ask for a
  // page of its own alongside the first one.
  useLayoutEffect(() => {
    // Runs once per opening, as dispatch does not change. The result is read through the
    // selectors, hence the discarded return value.
    void dispatch(requestGetBalanceExpirationDate(true));
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="balanceExpirationDate">
      <HeaderBar
        title="残高と有効期限"
        goBack={() => navigation.goBack()}
        testID="balanceExpirationDate.header"
      />
      <PagedList
        data={entries}
        keyExtractor={balanceKey}
        renderItem={renderBalance}
        requestNextPage={requestNextPage}
        refresh={refresh}
        loading={loading}
        firstPageLoaded={firstPageLoaded}
        emptyText="商品券が存在しません。"
        testID="balanceExpirationDate.list"
      />
    </View>
  );
}

/**
 * The pill keeps fixed sizes, and its radius of 12 is half its height, which makes the ends round.
 * In both text lines the left text has flex 1: a long voucher name or period wraps within the
 * remaining width instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  block: { paddingHorizontal: xdW(15), paddingTop: xdH(16), paddingBottom: xdH(8) },
  pill: {
    width: 80,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: xdH(8),
  },
  name: { flex: 1, fontSize: xdH(18), fontWeight: 'bold', color: '#333333', marginRight: 8 },
  total: { fontSize: xdH(16), fontWeight: 'bold', color: '#333333' },
  terms: {
    backgroundColor: TERMS_BACKGROUND,
    borderRadius: xdW(8),
    paddingHorizontal: xdW(12),
  },
  term: { paddingVertical: xdH(10) },
  termDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C8C8C8' },
  termLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: xdH(6),
  },
  termText: { fontSize: xdH(13), color: TERM_TEXT },
  period: { flex: 1, marginRight: xdW(8) },
});
