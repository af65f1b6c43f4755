/*
 * Shows the finished charge and offers one way on, the button to Home. It reads the same ticket
 * and amount from the store as the confirmation did, but passes `result` to the table, which then
 * prints the ticket's balance as it stands instead of adding the amount again. While the screen
 * has focus, the hardware back button is blocked.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { disableHardwareBackButton, enableHardwareBackButton } from '@/navigation/backButton';
import { navigate } from '@/navigation/service';
import { CommonButton } from '@/components';
import { colors } from '@/config';
import { xdH, xdW } from '@/config/units';
import { useAppSelector } from '@/store';
import { selectChargeAmount, selectQRChargeTicket } from '@/store/qrCharge';
import { Text } from '@/config/text';

import { ChargeTable } from './ChargeTable';

/**
 * In React Native, requiring an image yields a numeric asset id, hence the type.
 */
const CHARGE_SUCCESS_PICTURE: number = require('@/assets/images/qr_charge_success.png');

/** Swallows the hardware back button: the result is left only through "ホームに戻る". */
const stayOnResult = () => true;

/** The charge just performed, with the balance the server now holds. */
export function ChargeSuccessScreen() {
  // By now the ticket must be the one returned with the charge; with the earlier ticket the table
  // would show the balance before charging.
  const ticket = useAppSelector(selectQRChargeTicket);
  const chargeAmount = useAppSelector(selectChargeAmount);

  // Tied to focus rather than mounting, so the block ends as soon as another screen takes over.
  // The empty dependency list keeps the callback stable; a new one per render would remove and add
  // the handler each time.
  useFocusEffect(
    useCallback(() => {
      // The same function goes to both calls, so the cleanup names exactly the handler that was
      // registered here.
      disableHardwareBackButton(stayOnResult);
      return () => enableHardwareBackButton(stayOnResult);
    }, []),
  );

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.screen, { backgroundColor: colors.PRIMARY }]}
      testID="chargeSuccess"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text allowFontScaling={false} accessibilityRole="header" style={styles.title}>
          チャージ完了しました！
        </Text>
        {ticket.id && chargeAmount ? (
          <ChargeTable ticket={ticket} chargeAmount={chargeAmount} result />
        ) : null}
        <Image
          source={CHARGE_SUCCESS_PICTURE}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.fill} />
        <CommonButton
          light
          size="large"
          bold
          onPress={() => navigate('Home')}
          testID="chargeSuccess.home"
        >
          ホームに戻る
        </CommonButton>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The picture takes both its sides from the width scale, which keeps it square whatever the
 * screen's proportions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingVertical: xdH(32) },
  title: {
    color: '#FFFFFF',
    fontSize: xdH(24),
    fontWeight: 'bold',
    marginBottom: xdH(24),
  },
  picture: { width: xdW(160), height: xdW(160), marginTop: xdH(24) },
  fill: { flex: 1, minHeight: xdH(24) },
});
