/*
 * Draws a labelled amount field that keeps its own text and reports only the amount to its parent.
 * Each change goes through readPlainAmountText, and that one result sets the shown text, the
 * refusal message and the reported amount. No prop carries an amount back in, so the parent cannot
 * change the text of a mounted field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { xdH, xdW } from '@/config/units';
import { inAppCurrencyUnit } from '@/format';
import { Text, TextInput } from '@/config/text';

import { MESSAGE_AMOUNT_DIGITS_ONLY, readPlainAmountText } from './amountText';
import { paymentStyles } from './styles';

export type AmountInputProps = {
  /**
   * Used twice: as the visible heading and as the field's accessibility label.
   */
  label: string;
  /** Called after every change with the amount, or undefined for none. */
  onChangeAmount: (amount: number | undefined) => void;
  /**
   * Prefix for the inner ids: by default the field is "payment.amount.input" and the message
   * "payment.amount.refused".
   */
  testID?: string;
};

/** The plain amount input: a grey box with a label, the field and the unit. */
export function AmountInput({
  label,
  onChangeAmount,
  testID = 'payment.amount',
}: AmountInputProps) {
  // Kept as text because a refused entry such as "1.5" stays on screen as typed, which a stored
  // amount could not reproduce.
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);
  const handleChange = (typed: string) => {
    const edit = readPlainAmountText(typed);
    setText(edit.text);
    setRefused(edit.refused);
    // Runs for a refused entry too; skipping it there would leave the parent holding the previous
    // amount.
    onChangeAmount(edit.amount);
  };
  return (
    <View style={paymentStyles.greyBox} testID={testID}>
      <Text allowFontScaling={false} style={paymentStyles.greyBoxHeading}>
        {label}
      </Text>
      <View style={styles.row}>
        <TextInput
          allowFontScaling={false}
          value={text}
          onChangeText={handleChange}
          placeholder="金額を入力してください"
          placeholderTextColor="#CCCCCC"
          keyboardType="number-pad"
          accessibilityLabel={label}
          style={styles.field}
          testID={`${testID}.input`}
        />
        <Text allowFontScaling={false} style={styles.unit}>
          {inAppCurrencyUnit}
        </Text>
      </View>
      {refused ? (
        <Text
          allowFontScaling={false}
          accessibilityLiveRegion="polite"
          style={paymentStyles.refusedAmount}
          testID={`${testID}.refused`}
        >
          {MESSAGE_AMOUNT_DIGITS_ONLY}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: xdH(6),
  },
  field: {
    flex: 1,
    height: xdH(40),
    fontSize: xdH(18),
    color: '#111111',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: xdW(8),
    textAlign: 'right',
  },
  unit: {
    marginLeft: xdW(8),
    fontSize: xdH(16),
    color: '#111111',
  },
});
