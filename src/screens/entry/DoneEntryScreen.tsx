/*
 * Shows the finished application and, while changes are open, offers to alter the amount or
 * withdraw. Its data comes from the request detail in the store, turned into table rows and
 * checked against the current time. Changing the amount moves on to EditEntry, while withdrawing
 * first opens a dialog on this screen and dispatches the deletion only once it is confirmed. The
 * hardware back button is disabled while the screen has focus, leaving the buttons shown as the
 * ways on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { disableHardwareBackButton, enableHardwareBackButton } from '@/navigation/backButton';
import { navigate } from '@/navigation/service';
import type { EntryScreenProps } from '@/navigation/types';
import { CommonButton } from '@/components';
import { colors, flag } from '@/config';
import { xdH, xdW } from '@/config/units';
import { parseDateTime } from '@/format';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectRequestDetail } from '@/store/lotteryResult';
import { requestDeleteOffer } from '@/store/offer';
import { Text } from '@/config/text';

import { CancelEntryDialog } from './CancelEntryDialog';
import { ResultTable } from './EntryTables';
import { entryPictures } from './pictures';
import { getDoneEntryTableData } from './tables';

/**
 * Whether an application may still change: the edition allows it and the application
 * period has no end or has not ended.
 */
export function isOpenForChange(
  requestFinishedAt: string | null | undefined,
  now: Date,
  changeAllowed: boolean,
): boolean {
  // Checked first, so an edition that forbids changes refuses them even for an application without
  // an end.
  if (!changeAllowed) return false;
  // Null, undefined and an empty string all count as "no end" and leave the application open.
  if (!requestFinishedAt) return true;
  // The end itself is still inside the period: with an end of 17:00:00.000, a now of exactly that
  // instant gives true and one millisecond later gives false.
  const end = parseDateTime(requestFinishedAt);
  // An end that cannot be read counts as passed: nothing is offered that the server refuses.
  return end !== undefined && now.getTime() <= end.getTime();
}

/** The completed application, with change and withdrawal while the period lasts. */
export function DoneEntryScreen({ navigation }: EntryScreenProps<'DoneEntry'>) {
  const dispatch = useAppDispatch();
  const { request } = useAppSelector(selectRequestDetail);
  // Rebuilt only when the store hands out a different request object, not when the dialog opens or
  // closes.
  const rows = useMemo(() => getDoneEntryTableData(request), [request]);
  // True while the withdrawal dialog is on show. The withdraw button does nothing but set it.
  const [asking, setAsking] = useState(false);
  // The clock is read on each render, so both change buttons reflect the time of the latest
  // render; no timer here triggers another one.
  const changeable = isOpenForChange(
    request.request_finished_at,
    new Date(),
    flag('isChangeAmount'),
  );

  // The empty dependency list keeps the callback's identity stable. With a new function on each
  // render, useFocusEffect would undo and repeat the switch every time.
  useFocusEffect(
    useCallback(() => {
      disableHardwareBackButton();
      // Runs on losing focus as well as on unmount, so EditEntry, opened on top of this screen,
      // gets a working back button.
      return () => enableHardwareBackButton();
    }, []),
  );

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.screen, { backgroundColor: colors.PRIMARY }]}
      testID="doneEntry"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} style={styles.title} accessibilityRole="header">
          申し込みが完了しました！
        </Text>
        <ResultTable rows={rows} color="entry" testID="doneEntry.table" />
        {changeable ? (
          <View style={styles.changeRow}>
            <CommonButton
              light
              bold
              onPress={() => navigation.navigate('EditEntry')}
              style={styles.changeButton}
              testID="doneEntry.change"
            >
              申し込み金額変更
            </CommonButton>
            <CommonButton
              light
              bold
              onPress={() => setAsking(true)}
              style={styles.changeButton}
              testID="doneEntry.withdraw"
            >
              申し込み取消
            </CommonButton>
          </View>
        ) : null}
        <Image
          source={entryPictures.balloons}
          style={styles.balloons}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <CommonButton
          size="large"
          light
          bold
          onPress={() => navigate('Home')}
          testID="doneEntry.home"
        >
          ホームに戻る
        </CommonButton>
      </ScrollView>
      <CancelEntryDialog
        visible={asking}
        onConfirm={() => {
          // The dialog is closed before the deletion is dispatched, so it doesn't stay up while
          // the request runs. `void` marks the dispatch result as deliberately unused.
          setAsking(false);
          void dispatch(requestDeleteOffer());
        }}
        onClose={() => setAsking(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: xdH(24) },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: xdH(20), marginBottom: xdH(16) },
  changeRow: { flexDirection: 'row', gap: xdW(10), marginTop: xdH(16) },
  changeButton: { width: xdW(140), height: xdH(40), borderRadius: 4 },
  balloons: { width: xdW(200), height: xdH(120), marginVertical: xdH(16) },
});
