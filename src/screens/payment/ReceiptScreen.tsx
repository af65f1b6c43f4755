/*
 * Shows the receipt held in the store, plays a sound once on mount and holds back the hardware
 * back button while the screen has focus. The card and the close button are built once as elements
 * and then placed in one of two layouts. The plain layout scrolls and has the ticket inside the
 * card; the new one leaves the ticket out, centres the card and keeps the button at the bottom.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { disableHardwareBackButton, enableHardwareBackButton } from '@/navigation/backButton';
import { navigate } from '@/navigation/service';
import { CommonButton } from '@/components';
import { TicketCard } from '@/components/ticket';
import { colors, flag } from '@/config';
import { xdH, xdW } from '@/config/units';
import { formatJapaneseDate, formatNumberWithDelimiter, inAppCurrencyUnit } from '@/format';
import { crashReporting } from '@/platform/crashReporting';
import { soundService } from '@/platform/sound';
import { labelColor, StatusLabel } from '@/screens/history';
import { useAppSelector } from '@/store';
import { selectReceipt } from '@/store/pay';
import { Text } from '@/config/text';

/**
 * React Native's bundler turns a required asset into a numeric ID, hence the type.
 */
const CASH_REGISTER_SOUND: number = require('@/assets/sounds/Cash_Register-Drawer01-1.wav');

/**
 * Decides two things that belong together: whether the card contains the ticket, and which layout
 * holds the card.
 */
const NEW_PAYMENT_DESIGN = flag('newPaymentDesign');

/** Swallows the hardware back button: the receipt is left only through "閉じる". */
const stayOnReceipt = () => true;

/** The receipt of the payment just booked, with the cash-register sound. */
export function ReceiptScreen() {
  // Nothing comes through the route, so the receipt has to be in the store before this screen is
  // opened.
  const receipt = useAppSelector(selectReceipt);
  // The colour fills the whole screen; the card and the button stay clear of the bars.
  const { top, bottom } = useSafeAreaInsets();

  // A sound that cannot play is reported and otherwise ignored; the receipt shows anyway.
  useEffect(
    () =>
      soundService.playOnce(CASH_REGISTER_SOUND, (error) => crashReporting.captureException(error)),
    [],
  );

  // Tied to focus rather than to mounting, so the block ends as soon as another screen comes to
  // the front, even if this one stays mounted. Without useCallback the effect would be removed and
  // set again on every render.
  useFocusEffect(
    useCallback(() => {
      disableHardwareBackButton(stayOnReceipt);
      // Has to name the same function that was registered above; a new arrow function here would
      // be a different handler.
      return () => enableHardwareBackButton(stayOnReceipt);
    }, []),
  );

  // An element and not a component, so either layout can place it without passing the receipt on.
  // The amount and its unit are separate texts because they differ in size.
  const card = (
    <View style={styles.card} testID="receipt.card">
      {NEW_PAYMENT_DESIGN ? null : (
        <View style={styles.ticket}>
          <TicketCard
            type="owned"
            size="large"
            showButton={false}
            ticketName={receipt.ticket.name}
            startDate={receipt.ticket.utilization_started_at}
            endDate={receipt.ticket.utilization_finished_at}
            utilizationDescription={receipt.ticket.utilization_description}
            balance={receipt.ticket.balance}
            picture={receipt.ticket.image_url}
            primaryColor={receipt.ticket.primary_color || undefined}
            secondaryColor={receipt.ticket.secondary_color || undefined}
            testID="receipt.ticket"
          />
        </View>
      )}
      <Text allowFontScaling={false} style={styles.shop} testID="receipt.shop">
        {receipt.storeName}
      </Text>
      <Text allowFontScaling={false} style={styles.date} testID="receipt.date">
        {formatJapaneseDate(receipt.paymentDate)}
      </Text>
      <View style={styles.amountRow} testID="receipt.amount">
        <Text allowFontScaling={false} style={styles.amount}>
          {formatNumberWithDelimiter(receipt.paymentAmount)}
        </Text>
        <Text allowFontScaling={false} style={styles.unit}>
          {inAppCurrencyUnit}
        </Text>
      </View>
      <StatusLabel
        text="支払い完了"
        size="large"
        color={labelColor.Green}
        style={styles.status}
        testID="receipt.status"
      />
      <View style={styles.dotted} />
      <Text allowFontScaling={false} style={styles.paymentId} testID="receipt.paymentId">
        {`決済番号: ${receipt.paymentId}`}
      </Text>
    </View>
  );

  // The same look as the payment screens' "キャンセル": on Android the button sits on the
  // white lower half, where an outlined white button would not be seen.
  const close = (
    <CommonButton light size="large" bold onPress={() => navigate('Home')} testID="receipt.close">
      閉じる
    </CommonButton>
  );

  // The white half comes first among the children, so the card and the button are drawn over it;
  // further down it would cover them. Being absolutely positioned, it takes no room in the layout
  // and ignores the padding for the bars, so the white reaches the bottom edge. In the new layout
  // the centred part takes all the height left over, which pushes the button down.
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]} testID="receipt">
      {Platform.OS === 'android' ? <View style={styles.lowerHalf} /> : null}
      {NEW_PAYMENT_DESIGN ? (
        <View style={styles.newLayout}>
          <View style={styles.centred}>{card}</View>
          <View style={styles.bottom}>{close}</View>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.plainLayout}>
          {card}
          <View style={styles.dashed} />
          {close}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * On Android the card is opaque, since a translucent one would let the edge of the white half show
 * through. The dotted line is an empty view with only a bottom border; it needs alignSelf
 * 'stretch', because the card centres its children and a view without width would shrink to
 * nothing. The dashed line stands outside the card and repeats its width of 300 instead. The
 * unit's bottom margin lifts the small text towards the foot of the large digits, as the row
 * aligns both at the bottom.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.PRIMARY,
  },
  lowerHalf: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    backgroundColor: '#FFFFFF',
  },
  plainLayout: {
    alignItems: 'center',
    paddingTop: xdH(40),
    paddingBottom: xdH(30),
  },
  newLayout: {
    flex: 1,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    alignItems: 'center',
    paddingBottom: xdH(30),
  },
  card: {
    width: xdW(300),
    borderRadius: xdW(10),
    backgroundColor: Platform.OS === 'android' ? '#FFFFFF' : 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    paddingVertical: xdH(20),
    paddingHorizontal: xdW(15),
  },
  ticket: {
    marginBottom: xdH(16),
  },
  shop: {
    fontSize: xdH(17),
    fontWeight: 'bold',
    color: '#111111',
    textAlign: 'center',
  },
  date: {
    marginTop: xdH(6),
    fontSize: xdH(13),
    color: '#555555',
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginVertical: xdH(12),
  },
  amount: {
    fontSize: xdH(40),
    fontWeight: 'bold',
    color: '#111111',
  },
  unit: {
    marginLeft: xdW(4),
    marginBottom: xdH(6),
    fontSize: xdH(18),
    color: '#111111',
  },
  status: {
    alignSelf: 'center',
  },
  dotted: {
    alignSelf: 'stretch',
    marginTop: xdH(16),
    marginBottom: xdH(12),
    borderBottomWidth: 2,
    borderColor: '#CCCCCC',
    borderStyle: 'dotted',
  },
  paymentId: {
    fontSize: xdH(13),
    color: '#555555',
  },
  dashed: {
    width: xdW(300),
    marginVertical: xdH(20),
    borderBottomWidth: 1,
    borderColor: '#FFFFFF',
    borderStyle: 'dashed',
  },
});
