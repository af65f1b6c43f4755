/*
 * Finds a shop by its typed ID and starts the check of the route's ticket for the shop chosen. A
 * search only dispatches a request; its result comes back through the store as a list of choices.
 * The current choice is worked out on each render from that list and the user's pick, and it
 * decides whether the payment button works. That button dispatches the validity request and does
 * not navigate itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { navigate } from '@/navigation/service';
import type { PaymentScreenProps } from '@/navigation/types';
import { CommonButton, GuardedButton, HeaderBar } from '@/components';
import { SelectionField } from '@/components/SelectionField';
import { organization } from '@/config';
import { xdH, xdW } from '@/config/units';
import { foldFullWidth } from '@/format';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  requestGetChildShops,
  selectChildShops,
  setChildShops,
  type ShopChoice,
} from '@/store/childShop';
import { requestGetTicketsValid } from '@/store/ticket';
import { shopIdValidate } from '@/validation';
import { Text, TextInput } from '@/config/text';

const NO_SHOP_MESSAGE = 'このIDに該当する店舗はございません。';

/** The shop's ID typed by hand, when its payment code cannot be read. */
export function ShopManualInputScreen({
  navigation,
  route,
}: PaymentScreenProps<'ShopManualInput'>) {
  const dispatch = useAppDispatch();
  const { ticketId } = route.params;
  // Besides its contents, the identity of this array matters: a pick is valid only for the very
  // array it was made in.
  const choices = useAppSelector(selectChildShops);
  // Kept as text, so an empty field and leading zeros survive while typing; it becomes a number
  // only for the search.
  const [shopId, setShopId] = useState('');
  // Without this flag the cleared list would show "検索結果 0件" and the no-shop message before anyone
  // has searched.
  const [searched, setSearched] = useState(false);
  // A choice belongs to the list it was made in: each new list starts again from its only
  // entry, or from none.
  const [pick, setPick] = useState<{ list: ShopChoice[]; value: number | null }>();
  // With two entries and no pick this is null; after picking value 2 it is 2. When a new search
  // replaces the array, the old pick no longer matches and it is null again, or the value of the
  // only entry if there is just one. No effect has to reset the pick, so no render shows a stale
  // choice.
  const chosen =
    pick?.list === choices ? pick.value : choices.length === 1 ? choices[0].value : null;

  // Results of an earlier search never show on a new visit.
  useEffect(() => {
    dispatch(setChildShops([]));
  }, [dispatch]);

  const changeShopId = (typed: string) => {
    // Full-width digits typed by a Japanese input method count as the digits.
    const text = foldFullWidth(typed);
    // Text that fails the check leaves the state alone, and as the field is controlled it goes
    // back to the former value. The check runs on every change, so it has to accept unfinished IDs
    // as well as full ones.
    if (shopIdValidate(text).valid) setShopId(text);
  };

  // Both callers make sure the field is not empty, since parseInt would give NaN for it. "0012" is
  // searched for as 12.
  const search = () => {
    setSearched(true);
    void dispatch(requestGetChildShops({ shop_id: parseInt(shopId, 10) }));
  };

  // undefined while nothing is chosen; the payment button and goToPayment both go by this.
  const choice = choices.find((candidate) => candidate.value === chosen);
  // No code was scanned here, so the organization is the configured one rather than one read from
  // a shop. IDs are turned into numbers and the child flag into 1 or 0: child shop 1033 with
  // ticket 101 gives shop_id 1033, ticket_id 101 and is_child 1.
  const goToPayment = useCallback(() => {
    if (!choice) return;
    void dispatch(
      requestGetTicketsValid({
        ticket_id: Number(ticketId),
        shop_id: Number(choice.id),
        organization,
        is_child: choice.is_child ? 1 : 0,
      }),
    );
  }, [dispatch, choice, ticketId]);

  // Submitting from the keyboard does not go through the search button, so it needs its own test
  // for an empty field. Below the input there is nothing until the first search, then either the
  // selection with the payment button, or a message with a way to "Home". A lone hit is shown in a
  // disabled selection, because there is nothing to choose. Each selection stores the current list
  // beside the value, which is what ties the pick to that list.
  return (
    <View style={styles.screen} testID="shopManualInput">
      <HeaderBar title="店舗検索" goBack={navigation.goBack} testID="shopManualInput.header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.band}>
          <Text allowFontScaling={false} style={styles.caption} nativeID="shopManualInput.caption">
            店舗IDを入力
          </Text>
          <View style={styles.searchRow}>
            <View style={styles.field}>
              <MaterialIcons name="search" size={xdW(20)} color="#555555" />
              <TextInput
                allowFontScaling={false}
                value={shopId}
                onChangeText={changeShopId}
                placeholder="店舗ID"
                placeholderTextColor="#707070"
                keyboardType="number-pad"
                inputMode="numeric"
                accessibilityLabel="店舗ID"
                aria-labelledby="shopManualInput.caption"
                onSubmitEditing={() => (shopId ? search() : undefined)}
                style={styles.input}
                testID="shopManualInput.shopId"
              />
            </View>
            <GuardedButton
              onPress={search}
              disabled={!shopId}
              style={styles.searchButton}
              testID="shopManualInput.search"
            >
              <Text
                allowFontScaling={false}
                style={[styles.searchText, !shopId && styles.searchTextDisabled]}
              >
                検索
              </Text>
            </GuardedButton>
          </View>
        </View>
        {searched ? (
          <View style={styles.results} testID="shopManualInput.results">
            <Text allowFontScaling={false} style={styles.count} testID="shopManualInput.count">
              {`検索結果 ${choices.length}件`}
            </Text>
            {choices.length > 0 ? (
              <>
                <SelectionField
                  items={choices}
                  placeholder={{ label: '選択してください' }}
                  value={chosen}
                  onChange={(value) => setPick({ list: choices, value })}
                  disabled={choices.length === 1}
                  accessibilityLabel="店舗"
                  style={styles.select}
                  testID="shopManualInput.shop"
                />
                {/* One press per visit: coming back from the amount entry offers it again. */}
                <CommonButton
                  primary={choice !== undefined}
                  disabled={choice === undefined}
                  disableDoubleTap
                  size="large"
                  bold
                  onPress={goToPayment}
                  testID="shopManualInput.next"
                >
                  支払い画面に進む
                </CommonButton>
              </>
            ) : (
              <>
                <Text allowFontScaling={false} style={styles.none} accessibilityRole="alert">
                  {NO_SHOP_MESSAGE}
                </Text>
                <CommonButton
                  primary
                  size="large"
                  bold
                  onPress={() => navigate('Home')}
                  testID="shopManualInput.close"
                >
                  閉じる
                </CommonButton>
              </>
            )}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The field takes the width the search button leaves. Its radius is half its height, both from
 * xdH, so the ends stay round at any scale. The results are centred, and the count alone is moved
 * to the left by its own alignSelf.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  band: {
    backgroundColor: '#F2F2F2',
    paddingVertical: xdH(14),
    paddingHorizontal: xdW(16),
  },
  caption: { fontSize: xdH(14), color: '#333333', marginBottom: xdH(8) },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  // minWidth: a text field's own width must not push the search button out of the row.
  field: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E4E4E4',
    borderRadius: xdH(20),
    paddingHorizontal: xdW(12),
    height: xdH(40),
  },
  input: { flex: 1, minWidth: 0, marginLeft: xdW(6), fontSize: xdH(16), color: '#333333' },
  searchButton: { paddingHorizontal: xdW(14), paddingVertical: xdH(8) },
  searchText: { fontSize: xdH(16), color: '#1A5FC7', fontWeight: 'bold' },
  searchTextDisabled: { color: '#767676' },
  results: { alignItems: 'center', paddingVertical: xdH(20) },
  count: { alignSelf: 'flex-start', marginLeft: xdW(16), fontSize: xdH(15), color: '#333333' },
  select: { width: xdW(300), marginVertical: xdH(16) },
  none: { color: '#D00000', fontSize: xdH(15), marginVertical: xdH(20), textAlign: 'center' },
});
