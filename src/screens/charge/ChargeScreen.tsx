/*
 * Shows what a scanned voucher charge would do and sends it when the user confirms. The voucher
 * and the amount come from the QR charge state of the store, not from route parameters, so they
 * must be there before this screen opens. Confirming dispatches the charge request and nothing
 * more; the screen does not wait for the outcome or navigate on it. Both the header's back button
 * and the cancel button simply go back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { QRChargeStackParamList } from '@/navigation/types';
import { CommonButton, HeaderBar, useSinglePress } from '@/components';
import { xdH } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  requestPostChargeQRCodeCharge,
  selectChargeAmount,
  selectQRChargeTicket,
} from '@/store/qrCharge';
import { Text } from '@/config/text';

import { ChargeTable } from './ChargeTable';

/** The charge confirmation: what the scanned code will add, and one press to charge. */
export function ChargeScreen({
  navigation,
}: NativeStackScreenProps<QRChargeStackParamList, 'Charge'>) {
  const dispatch = useAppDispatch();
  // The table below needs both a ticket id and an amount; an amount of 0 counts as absent and
  // leaves the table out as well.
  const ticket = useAppSelector(selectQRChargeTicket);
  const chargeAmount = useAppSelector(selectChargeAmount);

  // The promise is dropped on purpose with void, as nothing here uses the result. The button is
  // disabled through `charge.used`, which outlasts the short block of `disableDoubleTap`.
  const sendCharge = useCallback(() => void dispatch(requestPostChargeQRCodeCharge()), [dispatch]);
  // One confirmation sends one charge, however often the button is touched.
  const charge = useSinglePress(sendCharge);

  return (
    // The header bar takes the top inset itself.
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="charge">
      <HeaderBar title="QRチャージ" goBack={navigation.goBack} testID="charge.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} style={styles.lead}>
          チャージ内容を確認してください
        </Text>
        {ticket.id && chargeAmount ? (
          <ChargeTable ticket={ticket} chargeAmount={chargeAmount} />
        ) : null}
        <View style={styles.fill} />
        <CommonButton
          primary
          size="large"
          bold
          disabled={charge.used}
          disableDoubleTap
          onPress={charge.press}
          textStyle={styles.boldLabel}
          testID="charge.submit"
        >
          チャージする
        </CommonButton>
        <CommonButton
          info
          size="large"
          onPress={navigation.goBack}
          style={styles.second}
          textStyle={styles.boldLabel}
          testID="charge.cancel"
        >
          キャンセル
        </CommonButton>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `content` grows to at least the screen's height and `fill` takes what is left, which pushes the
 * buttons to the bottom; when the content is taller, `fill` keeps its minimum gap and the page
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', paddingVertical: xdH(24) },
  lead: { fontSize: xdH(15), color: '#333333', marginBottom: xdH(20) },
  fill: { flex: 1, minHeight: xdH(24) },
  second: { marginTop: xdH(12) },
  // Large bold labels: white on the edition's colours needs only 3:1 at this size.
  boldLabel: { fontWeight: 'bold' },
});
