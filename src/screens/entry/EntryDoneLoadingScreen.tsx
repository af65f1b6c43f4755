/*
 * Sends the application on opening and shows the offer with a moving bar while the request runs.
 * The route's entryType picks the request, and the data to send isn't passed from here: the
 * operations are dispatched without arguments. The screen has no navigation of its own, so it
 * stays until the dispatched operation moves on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { disableHardwareBackButton, enableHardwareBackButton } from '@/navigation/backButton';
import type { EntryScreenProps } from '@/navigation/types';
import { useSinglePress } from '@/components';
import { xdH } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestPostOffer, requestPutOffer, selectOffer } from '@/store/offer';
import { Text } from '@/config/text';

import { OfferCard } from './OfferCard';
import { IndeterminateBar } from './ProgressBar';

/**
 * Sends the application (or the change of amount) once when it opens; the operation or its
 * follow-up read leaves the screen. Nothing here answers presses, the back key included.
 */
export function EntryDoneLoadingScreen({ route }: EntryScreenProps<'EntryDoneLoading'>) {
  const dispatch = useAppDispatch();
  const offer = useAppSelector(selectOffer);
  const { entryType } = route.params;

  // The callback is memoised because `send` is the effect's dependency below; the single-press
  // guard keeps a repeated effect run from posting the application twice.
  const { press: send } = useSinglePress(
    useCallback(() => {
      // 'create' posts a new application; the other entry type, 'update', puts the changed amount.
      void dispatch(entryType === 'create' ? requestPostOffer() : requestPutOffer());
    }, [dispatch, entryType]),
  );
  // Sending waits for the first render to be committed, so the request isn't started from within
  // rendering.
  useEffect(send, [send]);

  useFocusEffect(
    useCallback(() => {
      // Held only while the screen has focus and given back by the cleanup, so the next screen
      // isn't left without a back key.
      disableHardwareBackButton();
      return () => enableHardwareBackButton();
    }, []),
  );

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="entryDoneLoading">
      <View style={styles.card}>
        <OfferCard offer={offer} testID="entryDoneLoading.offer" />
      </View>
      <Text allowFontScaling={false} style={styles.lead}>
        振興券に応募中...
      </Text>
      <Text allowFontScaling={false} style={styles.wait}>
        しばらくお待ちください
      </Text>
      <IndeterminateBar label="振興券に応募中" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  card: { marginTop: xdH(40), marginBottom: xdH(30) },
  lead: { fontWeight: 'bold', fontSize: xdH(16), color: '#333333' },
  wait: { fontSize: xdH(13), color: '#555555', marginVertical: xdH(12) },
});
