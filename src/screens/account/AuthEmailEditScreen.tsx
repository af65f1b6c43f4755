/*
 * Takes the code mailed to a new address and dispatches the change of e-mail, or asks for the code
 * to be sent again. The typed code and its validity are local state, the pending token comes from
 * the store and the new address from the route parameters. Verifying dispatches the code alone;
 * resending passes both token and address.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { CodeField, SentenceBlock } from '@/components/account';
import { CommonButton } from '@/components/CommonButton';
import { text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestPostEmailAuthResend, selectEmailAuthToken } from '@/store/auth';
import { requestPutEmail } from '@/store/userInfo';
import { authCodeValidate } from '@/validation';

import { AccountScreenFrame, LeadText } from './AccountScreenFrame';

/**
 * Each line is rendered as its own block and also serves as its React key, so the texts must stay
 * distinct.
 */
const CARRIER_MAIL_NOTES = [
  'キャリアメール*を使用されている場合は、認証メールが届かない場合がありますので、フリーメール*を推奨します。\n',
  '*キャリアメールとは通信キャリア（Docomo、\u3000au、Softbank等）が携帯電話端末向けに提供する電子メールサービスを指します',
  '*フリーメールとはYahooメール、Gmail 、iCloudメール等を指します',
];

/** The code sent to a new e-mail address, which confirms the change. */
export function AuthEmailEditScreen({ navigation, route }: RootScreenProps<'AuthEmailEdit'>) {
  const dispatch = useAppDispatch();
  // Read through the selector, so a resend uses whatever token the store holds at the latest
  // render.
  const token = useAppSelector(selectEmailAuthToken);
  const { email } = route.params;
  const [code, setCode] = useState('');
  // Starts false, so the submit button is disabled while nothing has been typed.
  const [isCodeValid, setCodeValid] = useState(false);
  const domain = text('domain');

  // Text and validity are set together, so the button always matches the field. The check takes
  // `next` rather than `code`, because `code` keeps its old value until the next render: on typing
  // the fourth digit of `1234` it would still be `123`.
  const changeCode = (next: string) => {
    setCode(next);
    setCodeValid(authCodeValidate(next).valid);
  };

  return (
    <AccountScreenFrame
      title="認証コード"
      goBack={() => navigation.goBack()}
      testID="authEmailEdit"
    >
      <LeadText>
        {
          'メールアドレスに送られた認証コードを\n入力してください。\n認証コードは60分間のみ有効です。'
        }
      </LeadText>
      <CodeField label="認証コード" onChangeCode={changeCode} testID="authEmailEdit.code" />
      <View style={styles.gap} />
      <SentenceBlock
        lines={[
          `※ 認証メールは「${domain}」から届きます。「${domain}」からメールを受信できるよう設定をご確認ください。`,
        ]}
        testID="authEmailEdit.sender"
      />
      <View style={styles.span} />
      <CommonButton
        primary
        size="large"
        bold
        disabled={!isCodeValid}
        onPress={() => dispatch(requestPutEmail(code))}
        testID="authEmailEdit.submit"
      >
        認証する
      </CommonButton>
      <View style={styles.gap} />
      {CARRIER_MAIL_NOTES.map((line) => (
        <SentenceBlock key={line} lines={[line]} fontSize={xdH(9)} />
      ))}
      <View style={styles.gap} />
      <CommonButton
        light
        bordered
        bold
        onPress={() => dispatch(requestPostEmailAuthResend({ token, email }))}
        style={styles.resend}
        textStyle={styles.resendText}
        testID="authEmailEdit.resend"
      >
        認証コードを再送信
      </CommonButton>
    </AccountScreenFrame>
  );
}

/**
 * `gap` and `span` are empty views used as vertical spacing between the blocks.
 */
const styles = StyleSheet.create({
  gap: {
    height: xdH(14),
  },
  span: {
    height: xdH(30),
  },
  resend: {
    width: xdW(300),
    height: xdH(40),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#CCCCCC',
  },
  resendText: {
    color: '#555555',
    fontSize: xdH(15),
  },
});
