/*
 * Takes a new address, checks it against the current one and asks for a verification mail. The
 * typed text and the result of its check are local state, while the current address and the
 * server's refusal come from the store. The field reports each check through validate, whose
 * result opens or closes the submit button. Once sent, a refusal comes back through the auth
 * errors and appears under the same field.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { CommonButton } from '@/components/CommonButton';
import { LabelledValue } from '@/components/LabelledValue';
import { TextField } from '@/components/TextField';
import { xdH } from '@/config/units';
import { AccountScreenFrame } from '@/screens/account/AccountScreenFrame';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestPostEmailAuthSend, resetAuthError, selectAuthErrors } from '@/store/auth';
import { selectUserInfo } from '@/store/userInfo';
import { emailValidate } from '@/validation';
import { Text } from '@/config/text';

/**
 * The new e-mail address of a signed-in user. The code goes to the new address, and the
 * user confirms it on "AuthEmailEdit".
 */
export function EmailEditScreen({ navigation }: RootScreenProps<'EmailEdit'>) {
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectUserInfo).email;
  // No stored refusal reads as an empty list, so the field always gets an array.
  const serverErrors = useAppSelector(selectAuthErrors).email ?? [];
  const [email, setEmail] = useState('');
  // False until the field has checked the address once.
  const [isValid, setValid] = useState(false);
  // The server's refusal belongs to the address typed then: a later visit starts without it.
  useEffect(
    () => () => {
      // The refusal lives in the store and would outlast this screen; local state goes by itself
      // on unmount. The field also gets this reset as resetResponseErrors, to drop the refusal
      // while the screen is still open.
      dispatch(resetAuthError('email'));
    },
    [dispatch],
  );

  const validate = (typed: string) => {
    const result = emailValidate(typed, current);
    setValid(result.valid);
    return result;
  };

  // isValid holds the verdict of the last check, so the button tests for an empty text separately.
  // The request sends the email state exactly as typed.
  return (
    <AccountScreenFrame
      title="メールアドレス更新"
      goBack={() => navigation.goBack()}
      testID="emailEdit"
    >
      <Text allowFontScaling={false} style={styles.lead}>
        新しいメールアドレスを入力してください。
      </Text>
      <View style={styles.current}>
        <LabelledValue label="現在のメールアドレス" value={current} testID="emailEdit.current" />
      </View>
      <TextField
        label="新しいメールアドレス"
        bgColor="gray"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        placeholder="example@example.com"
        value={email}
        onChangeText={setEmail}
        validate={validate}
        responseErrors={serverErrors}
        resetResponseErrors={() => dispatch(resetAuthError('email'))}
        testID="emailEdit.email"
      />
      <View style={styles.span} />
      <CommonButton
        primary
        size="large"
        bold
        disabled={email === '' || !isValid}
        onPress={() => void dispatch(requestPostEmailAuthSend({ email }))}
        testID="emailEdit.submit"
      >
        認証メール送信
      </CommonButton>
    </AccountScreenFrame>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: xdH(14), textAlign: 'center', color: '#333333', marginBottom: xdH(24) },
  current: { alignSelf: 'stretch' },
  span: { height: xdH(24) },
});
