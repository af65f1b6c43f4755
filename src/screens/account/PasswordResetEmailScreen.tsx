/*
 * Starts a password reset by asking for an address and requesting that a code be sent to it. The
 * text and its validity are local state, renewed together on each change, and the request goes out
 * when the button is pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import { TextField } from '@/components/TextField';
import { xdH } from '@/config/units';
import { useAppDispatch } from '@/store';
import { requestPostPasswordSend } from '@/store/password';
import { emailValidate } from '@/validation';

import { AccountScreenFrame, LeadText } from './AccountScreenFrame';

/** Step 1 of a reset: the registered address, to which the code is sent. */
export function PasswordResetEmailScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  // Held beside the text so that the button can follow the validity while the user is still
  // typing.
  const [isValid, setValid] = useState(false);

  const changeEmail = (text: string) => {
    setEmail(text);
    // Unlike the login screen, no lenient flag is passed to this validator, so a doubled dot that
    // an edition accepts at login is judged here by the validator's default rule.
    setValid(emailValidate(text).valid);
  };

  // The button stays disabled for an empty address whatever the validator says of empty text. The
  // field gets the same validator as the button, so both judge one rule.
  return (
    <AccountScreenFrame
      title="パスワード再設定"
      smallTitle
      goBack={() => navigation.goBack()}
      testID="passwordResetEmail"
    >
      <LeadText>
        {'パスワードの再設定を行います。\n登録済のメールアドレスを入力してください。'}
      </LeadText>
      <TextField
        label="メールアドレス"
        bgColor="gray"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        placeholder="example@example.com"
        value={email}
        onChangeText={changeEmail}
        validate={(text) => emailValidate(text)}
        testID="passwordResetEmail.email"
      />
      <View style={styles.span} />
      <CommonButton
        primary
        size="large"
        bold
        disabled={email === '' || !isValid}
        onPress={() => dispatch(requestPostPasswordSend({ email }))}
        testID="passwordResetEmail.submit"
      >
        認証コードを送信
      </CommonButton>
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  span: {
    height: xdH(30),
  },
});
