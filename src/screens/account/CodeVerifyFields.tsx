import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeField } from '@/components/account';
import { CommonButton } from '@/components/CommonButton';
import { xdH } from '@/config/units';

import { LeadText } from './AccountScreenFrame';

export type CodeVerifyFieldsProps = {
  /** Whether "認証する" may be pressed with the code as typed. */
  canVerify: (code: string) => boolean;
  /** "認証する", with the typed code. */
  onVerify: (code: string) => void;
  /** "認証コードを再送信". */
  onResend: () => void;
  /** Prefix of the testIDs: `.code` (the code field), `.verify`, `.resend`. */
  testID: string;
};

/** The entry of a code sent by mail or SMS: the code field, verify and resend. */
export function CodeVerifyFields({ canVerify, onVerify, onResend, testID }: CodeVerifyFieldsProps) {
  const [code, setCode] = useState('');

  return (
    <>
      <LeadText>{'認証コードを入力してください。\n認証コードは60分間のみ有効です。'}</LeadText>
      <CodeField label="認証コード" onChangeCode={setCode} testID={`${testID}.code`} />
      <View style={styles.span} />
      <CommonButton
        primary
        size="large"
        bold
        disabled={!canVerify(code)}
        onPress={() => onVerify(code)}
        testID={`${testID}.verify`}
      >
        認証する
      </CommonButton>
      <View style={styles.gap} />
      <CommonButton info size="large" onPress={onResend} testID={`${testID}.resend`}>
        認証コードを再送信
      </CommonButton>
    </>
  );
}

const styles = StyleSheet.create({
  span: {
    height: xdH(30),
  },
  gap: {
    height: xdH(14),
  },
});
