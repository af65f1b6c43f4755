import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import { LabelledValue } from '@/components/LabelledValue';
import { TextField } from '@/components/TextField';
import { xdH } from '@/config/units';
import { foldFullWidth } from '@/format';
import { phoneValidate } from '@/validation';

import { AccountScreenFrame } from '../AccountScreenFrame';

export type PhoneNumberEntryBodyProps = {
  /** One line, or one entry per line. */
  text: string | readonly string[];
  /** Label of the number field. */
  label: string;
  /** Without it the header has no back control. */
  goBack?: () => void;
  /** The registered number, shown above the field and refused as the new one. */
  currentNumber?: string | null;
  /** "認証SMS送信", with the number as typed. */
  onSend: (phoneNumber: string) => void;
  /** Prefix of the testIDs: `<testID>` (root), `.number`, `.current`, `.send`, `.header`. */
  testID?: string;
};

/**
 * The mobile number entry shared by the SMS verification and the number change. The send
 * button waits for the field's own check, which runs when editing ends and on every change
 * after that.
 */
export function PhoneNumberEntryBody({
  text,
  label,
  goBack,
  currentNumber,
  onSend,
  testID = 'phoneEntry',
}: PhoneNumberEntryBodyProps) {
  const [phoneNumber, setPhoneNumber] = useState('');
  // False until the field has checked the number once.
  const [isValid, setValid] = useState(false);
  const lines = typeof text === 'string' ? [text] : text;

  const validate = (typed: string) => {
    const result = phoneValidate(foldFullWidth(typed), currentNumber ?? undefined);
    setValid(result.valid);
    return result;
  };

  return (
    <AccountScreenFrame title="携帯電話番号認証" goBack={goBack} testID={testID}>
      {lines.map((line, index) => (
        <Text
          key={`${index}-${line}`}
          allowFontScaling={false}
          style={styles.line}
          testID={`${testID}.line.${index}`}
        >
          {line}
        </Text>
      ))}
      <View style={styles.span} />
      {currentNumber ? (
        <View style={styles.current}>
          <LabelledValue
            label="現在の携帯電話番号"
            value={currentNumber}
            testID={`${testID}.current`}
          />
        </View>
      ) : null}
      <TextField
        label={label}
        bgColor="gray"
        keyboardType="number-pad"
        placeholder="00000000000"
        value={phoneNumber}
        // Digits typed in full width by a Japanese input method count as the digits.
        onChangeText={(typed) => setPhoneNumber(foldFullWidth(typed))}
        validate={validate}
        testID={`${testID}.number`}
      />
      <View style={styles.span} />
      <CommonButton
        primary
        size="large"
        bold
        disableDoubleTap
        disabled={phoneNumber === '' || !isValid}
        onPress={() => onSend(phoneNumber)}
        testID={`${testID}.send`}
      >
        認証SMS送信
      </CommonButton>
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: xdH(14),
    textAlign: 'center',
    color: '#333333',
  },
  span: {
    height: xdH(24),
  },
  current: {
    alignSelf: 'stretch',
  },
});
