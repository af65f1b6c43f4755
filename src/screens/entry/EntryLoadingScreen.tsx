/*
 * Bridges the press on an offer card and the first step of the application. On opening it records
 * the chosen offer in the store and starts the phone number check; the card and the moving bar are
 * only there for the wait. The sole control is the cancel button, which resets navigation to Home.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reset } from '@/navigation/service';
import type { EntryScreenProps } from '@/navigation/types';
import { CommonButton } from '@/components';
import { xdH } from '@/config/units';
import { OFFER_SCREEN } from '@/navigation/screenType';
import { useAppDispatch } from '@/store';
import { setSelectedOfferId } from '@/store/offer';
import { requestGetPhoneNumberMe } from '@/store/phoneNumber';
import { Text } from '@/config/text';

import { OfferCard } from './OfferCard';
import { IndeterminateBar } from './ProgressBar';

/**
 * Makes sure the user's number is verified and reads the pressed offer; the reads leave
 * this screen themselves. "キャンセル" goes home, and a read that answers later stays quiet.
 */
export function EntryLoadingScreen({ route }: EntryScreenProps<'EntryLoading'>) {
  const dispatch = useAppDispatch();
  // The card is drawn from the route's offer and not from the store, so it is complete on the
  // first render, before a read has answered.
  const { offer } = route.params;

  // Depends on the id and not on the offer object, so a new object for the same offer doesn't
  // start the reads again.
  useEffect(() => {
    // Must come before the phone number request: whatever follows that read finds the chosen id
    // already in the store.
    dispatch(setSelectedOfferId(offer.id));
    // OFFER_SCREEN tells the request on whose behalf it runs; its result isn't awaited here.
    void dispatch(requestGetPhoneNumberMe(OFFER_SCREEN));
  }, [dispatch, offer.id]);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="entryLoading">
      <View style={styles.card}>
        <OfferCard offer={offer} testID="entryLoading.offer" />
      </View>
      <Text allowFontScaling={false} style={styles.lead}>
        振興券情報を取得中...
      </Text>
      <Text allowFontScaling={false} style={styles.wait}>
        しばらくお待ちください
      </Text>
      <IndeterminateBar label="振興券情報を取得中" />
      <View style={styles.button}>
        <CommonButton size="large" bold onPress={() => reset('Home')} testID="entryLoading.cancel">
          キャンセル
        </CommonButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  card: { marginTop: xdH(40), marginBottom: xdH(30) },
  lead: { fontWeight: 'bold', fontSize: xdH(16), color: '#333333' },
  wait: { fontSize: xdH(13), color: '#555555', marginVertical: xdH(12) },
  button: { marginTop: xdH(40) },
});
