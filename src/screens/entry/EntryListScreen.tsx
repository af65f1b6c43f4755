/*
 * Fetches the offers on opening and on pull-down, and lists them as cards sorted by deadline. The
 * fetch writes to the store, and the list follows from the selector, so cards from an earlier
 * fetch can show until the new ones arrive. Pressing a card hands the whole offer to EntryLoading;
 * editions with the My Number card slot also get a button to the slot choice.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { EntryScreenProps } from '@/navigation/types';
import { CommonButton, HeaderBar } from '@/components';
import { flag, text } from '@/config';
import { xdH } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestGetOffers, selectOffers } from '@/store/offer';
import { Text } from '@/config/text';

import { OfferCard } from './OfferCard';
import { byRequestDeadline } from './offerOrder';

/**
 * Takes over when the edition's own title is missing or empty, since `||` treats both alike.
 */
const DEFAULT_TITLE = '商品券の申し込み';

/** The open offers, the one closing soonest first; a card starts an application. */
export function EntryListScreen({ navigation }: EntryScreenProps<'EntryList'>) {
  const dispatch = useAppDispatch();
  const offers = useAppSelector(selectOffers);
  // Sorting is repeated only when the store delivers a different offers value.
  const sorted = useMemo(() => byRequestDeadline(offers), [offers]);

  // One function serves both the opening fetch and the pull gesture. `void` makes it return
  // undefined, which matters to the effect below: React would take a returned value for a cleanup
  // function, and a promise is not one.
  const load = useCallback(() => void dispatch(requestGetOffers()), [dispatch]);
  // `load` changes only with dispatch, so this amounts to one fetch per opening and not one per
  // render.
  useEffect(load, [load]);

  // A card press resets the navigator to EntryLoading alone instead of pushing it, so going back
  // from there can't return to this list. The slot choice is opened by a plain navigate and does
  // keep the list behind it.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="entryList">
      <HeaderBar
        title={text('entryListTitle') || DEFAULT_TITLE}
        goBack={() => navigation.goBack()}
        testID="entryList.header"
      />
      <ScrollView
        contentContainerStyle={styles.content}
        // The global loading overlay shows the fetch; the pull indicator goes at once.
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        testID="entryList.scroll"
      >
        {text('entryListSubtitle') ? (
          <Text allowFontScaling={false} style={styles.subtitle}>
            {text('entryListSubtitle')}
          </Text>
        ) : null}
        {sorted.map((offer) => (
          <View key={offer.id} style={styles.card}>
            <OfferCard
              offer={offer}
              onPress={() =>
                navigation.reset({
                  index: 0,
                  routes: [{ name: 'EntryLoading', params: { offer } }],
                })
              }
              testID={`entryList.offer.${offer.id}`}
            />
          </View>
        ))}
        {/* The only way in to the slot choice, in editions whose town has such slots. */}
        {flag('isMyNumberCardSlot') ? (
          <CommonButton
            size="large"
            light
            onPress={() => navigation.navigate('MynaEntryList')}
            style={styles.myna}
            testID="entryList.myna"
          >
            マイナンバーカード枠で申し込む
          </CommonButton>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: xdH(30) },
  subtitle: { textAlign: 'center', fontSize: xdH(13), color: '#333333', marginVertical: xdH(14) },
  card: { marginBottom: xdH(16) },
  myna: { alignSelf: 'center', marginTop: xdH(8) },
});
