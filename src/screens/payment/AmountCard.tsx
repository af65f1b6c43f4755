import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInputInstance } from 'react-native';

import { xdH, xdW } from '@/config/units';
import { formatNumberWithDelimiter, inAppCurrencyUnit } from '@/format';
import { Text, TextInput } from '@/config/text';

import { MESSAGE_AMOUNT_DIGITS_ONLY, readCardAmountText } from './amountText';
import { paymentStyles } from './styles';

/** The field takes the focus this long after the card first shows, so the keypad opens. */
const FOCUS_DELAY_MS = 100;

export type AmountCardProps = {
  /**
   * Undefined draws an empty field, while 0 is a real amount and is formatted like other numbers.
   */
  amount: number | undefined;
  /** Called with each accepted change; a refused one leaves the amount as it is. */
  onChangeAmount?: (amount: number | undefined) => void;
  /** Read-only (the confirmation). */
  disabled?: boolean;
  shopName: string;
  ticketName: string;
  /** Shown with its line only when given. */
  balance?: number;
  /**
   * Prefix for the ids of the parts inside: the default gives "payment.card.amount",
   * "payment.card.refused" and so on, so two cards with different prefixes can be told apart.
   */
  testID?: string;
};

/**
 * The new design's amount card: the amount in large type, the shop and the ticket, with
 * the ticket's balance when given.
 */
export function AmountCard({
  amount,
  onChangeAmount,
  disabled = false,
  shopName,
  ticketName,
  balance,
  testID = 'payment.card',
}: AmountCardProps) {
  const field = useRef<TextInputInstance>(null);
  /** A text that is not a whole number, shown as typed until the next accepted edit. */
  const [refused, setRefused] = useState<string | null>(null);

  useEffect(() => {
    if (disabled) return undefined;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [disabled]);

  const handleChange = (typed: string) => {
    const edit = readCardAmountText(typed);
    if (!edit) return;
    if ('refused' in edit) {
      setRefused(edit.refused);
      onChangeAmount?.(undefined);
      return;
    }
    setRefused(null);
    onChangeAmount?.(edit.amount);
  };

  return (
    <View style={styles.card} testID={testID}>
      <Text allowFontScaling={false} style={styles.heading}>
        お支払い金額を入力
      </Text>
      <View style={styles.amountRow}>
        <TextInput
          ref={field}
          allowFontScaling={false}
          value={refused ?? (amount === undefined ? '' : formatNumberWithDelimiter(amount))}
          onChangeText={handleChange}
          editable={!disabled}
          keyboardType="number-pad"
          accessibilityLabel="お支払い金額を入力"
          accessibilityState={{ disabled }}
          style={styles.amount}
          testID={`${testID}.amount`}
        />
        <Text allowFontScaling={false} style={styles.unit}>
          {inAppCurrencyUnit}
        </Text>
      </View>
      {refused !== null ? (
        <Text
          allowFontScaling={false}
          accessibilityLiveRegion="polite"
          style={paymentStyles.refusedAmount}
          testID={`${testID}.refused`}
        >
          {MESSAGE_AMOUNT_DIGITS_ONLY}
        </Text>
      ) : null}
      <Text allowFontScaling={false} style={styles.heading}>
        ご利用の店舗
      </Text>
      <Text allowFontScaling={false} style={styles.shopName} testID={`${testID}.shop`}>
        {shopName}
      </Text>
      <View style={styles.dashed} />
      <Text allowFontScaling={false} style={styles.ticketName} testID={`${testID}.ticket`}>
        {ticketName}
      </Text>
      {balance !== undefined ? (
        <Text allowFontScaling={false} style={styles.balance} testID={`${testID}.balance`}>
          {`残高\u3000${formatNumberWithDelimiter(balance)} ${inAppCurrencyUnit}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: xdW(300),
    backgroundColor: '#FFFFFF',
    borderRadius: xdW(10),
    paddingVertical: xdH(16),
    paddingHorizontal: xdW(16),
    ...Platform.select({
      android: { elevation: 4 },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.16,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
      },
    }),
  },
  heading: {
    fontSize: xdH(12),
    color: '#767676',
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: xdH(4),
    marginBottom: xdH(14),
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  amount: {
    flex: 1,
    // A text field's own width (wide, at this size of type) must not push the card apart.
    minWidth: 0,
    fontSize: xdH(36),
    fontWeight: 'bold',
    color: '#111111',
    textAlign: 'right',
    paddingVertical: xdH(4),
  },
  unit: {
    marginLeft: xdW(6),
    marginBottom: xdH(8),
    fontSize: xdH(18),
    color: '#111111',
  },
  shopName: {
    marginTop: xdH(4),
    fontSize: xdH(16),
    fontWeight: 'bold',
    color: '#111111',
  },
  dashed: {
    marginVertical: xdH(12),
    borderBottomWidth: 1,
    borderColor: '#CCCCCC',
    borderStyle: 'dashed',
  },
  ticketName: {
    fontSize: xdH(14),
    color: '#111111',
  },
  balance: {
    marginTop: xdH(4),
    fontSize: xdH(14),
    color: '#555555',
  },
});
