import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import { LabelledValue } from '@/components/LabelledValue';
import { TextField } from '@/components/TextField';
import { xdH } from '@/config/units';
import { foldFullWidth } from '@/format';
import { phoneValidate } from '@/validation';
import { Text } from '@/config/text';

import { AccountScreenFrame } from '../AccountScreenFrame';

export type PhoneNumberEntryBodyProps = {
  /** One line, or one entry per line. */
  text: string | readonly string[];
  /** Label of the number field. */
  label: string;
  /** Without it the header has no back control. */
  goBack?: () => void;
  /** Offers "ログアウト" in the header, for an entry the resident cannot go back from. */
  logOut?: () => void;
  /** The registered number, shown above the field and refused as the new one. */
  currentNumber?: string | null;
  /**
   * "認証SMS送信", with the number as typed. When it answers with the send's outcome, a
   * refused send offers the button again, so that the number can be corrected and sent.
   */
  onSend: (phoneNumber: string) => Promise<{ ok: boolean }> | void;
  /** Prefix of the testIDs: `<testID>` (root), `.number`, `.current`, `.send`, `.header`. */
  testID?: string;
};

/**
 * The mobile number entry shared by the SMS verification and the number change. The send
 * button is enabled as soon as the typed number is valid.
 */
export function PhoneNumberEntryBody({
  text,
  label,
  goBack,
  logOut,
  currentNumber,
  onSend,
  testID = 'phoneEntry',
}: PhoneNumberEntryBodyProps) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const lines = typeof text === 'string' ? [text] : text;
  // One send per press: held while it runs and after it has led on to the code entry, and
  // offered again when it was refused or when the user comes back to this screen.
  const sentRef = useRef(false);
  const [sent, setSent] = useState(false);
  const hold = (held: boolean) => {
    sentRef.current = held;
    setSent(held);
  };
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        sentRef.current = false;
        setSent(false);
      }),
    [navigation],
  );

  const send = () => {
    if (sentRef.current) return;
    hold(true);
    void onSend(phoneNumber)?.then(
      (outcome) => {
        if (!outcome.ok) hold(false);
      },
      () => hold(false),
    );
  };

  const validate = (typed: string) =>
    phoneValidate(foldFullWidth(typed), currentNumber ?? undefined);
  // The button follows the number as it is typed, so that Tab after the last digit reaches it;
  // the field shows its message only once it has been left, as every field does.
  const isValid = validate(phoneNumber).valid;

  return (
    <AccountScreenFrame
      title="携帯電話番号認証"
      goBack={goBack}
      rightButton={logOut ? { label: 'ログアウト', onPress: logOut } : undefined}
      testID={testID}
    >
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
        disabled={phoneNumber === '' || !isValid || sent}
        onPress={send}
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
