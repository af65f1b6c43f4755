import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CODE_LENGTH, CodeField } from '@/components/account';
import { CommonButton } from '@/components/CommonButton';
import { xdH } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  requestPostPasswordResend,
  requestPostPasswordVerify,
  selectPassCodeToken,
} from '@/store/password';

import { PasswordScreenFrame } from './PasswordScreenFrame';

/** Step 2 of a reset: the code sent to the registered address. */
export function PasswordResetCodeScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectPassCodeToken);
  const [code, setCode] = useState('');

  return (
    <PasswordScreenFrame
      title="パスワード再設定"
      smallTitle
      goBack={() => navigation.goBack()}
      testID="passwordResetCode"
    >
      <Text allowFontScaling={false} style={styles.lead}>
        {'認証コードを入力してください。\n認証コードは60分間のみ有効です。'}
      </Text>
      <CodeField label="認証コード" onChangeCode={setCode} testID="passwordResetCode.code" />
      <View style={styles.span} />
      <CommonButton
        primary
        size="large"
        bold
        disabled={code.length !== CODE_LENGTH}
        onPress={() => dispatch(requestPostPasswordVerify({ token, code }))}
        testID="passwordResetCode.verify"
      >
        認証する
      </CommonButton>
      <View style={styles.gap} />
      <CommonButton
        info
        size="large"
        onPress={() => dispatch(requestPostPasswordResend({ token }))}
        testID="passwordResetCode.resend"
      >
        認証コードを再送信
      </CommonButton>
    </PasswordScreenFrame>
  );
}

const styles = StyleSheet.create({
  lead: {
    fontSize: xdH(14),
    textAlign: 'center',
    color: '#333333',
    lineHeight: xdH(22),
    marginBottom: xdH(24),
  },
  span: {
    height: xdH(30),
  },
  gap: {
    height: xdH(14),
  },
});
