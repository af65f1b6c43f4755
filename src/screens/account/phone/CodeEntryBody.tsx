import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CodeField, SentenceBlock } from '@/components/account';
import { CommonButton } from '@/components/CommonButton';
import { HeaderBar } from '@/components/HeaderBar';
import { colors, flag } from '@/config';
import { xdH } from '@/config/units';
import { authCodeValidate } from '@/validation';

import { VoiceCallConfirmation } from './VoiceCallConfirmation';
import { VoiceGuidance } from './VoiceGuidance';

export type CodeEntryBodyProps = {
  title: string;
  goBack: () => void;
  /** "認証する", with the typed code. */
  onVerify: (code: string) => void;
  /** "認証コードを再送信". */
  onResend: () => void;
  /** "受け取る" of the voice-call confirmation; without it there is no voice button. */
  onVoiceCall?: () => void;
  /**
   * Prefix of the testIDs: `<testID>` (root), `.code` (the code field), `.verify`, `.resend`,
   * `.voice` and `.voiceCall` (the confirmation).
   */
  testID?: string;
};

/**
 * The code entry shared by the SMS verification screens and the second login step: the code
 * field, verify and resend, and where the edition offers it, the automated voice call.
 */
export function CodeEntryBody({
  title,
  goBack,
  onVerify,
  onResend,
  onVoiceCall,
  testID = 'codeEntry',
}: CodeEntryBodyProps) {
  const [code, setCode] = useState('');
  const [isConfirmOpen, setConfirmOpen] = useState(false);
  const voiceGuidance = flag('isAutoVoiceGuidanceAvailable');
  const canVerify = authCodeValidate(code).valid;

  return (
    <View style={styles.container} testID={testID}>
      <HeaderBar title={title} goBack={goBack} testID={`${testID}.header`} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text allowFontScaling={false} style={styles.lead}>
          {'認証コードを入力してください。\n認証コードは60分間のみ有効です。'}
        </Text>
        <CodeField label="認証コード" onChangeCode={setCode} testID={`${testID}.code`} />
        <View style={styles.span} />
        <CommonButton
          primary
          size="large"
          bold
          disabled={!canVerify}
          onPress={() => onVerify(code)}
          testID={`${testID}.verify`}
        >
          認証する
        </CommonButton>
        <View style={styles.gap} />
        <CommonButton info size="large" onPress={onResend} testID={`${testID}.resend`}>
          認証コードを再送信
        </CommonButton>
        <View style={styles.span} />
        {voiceGuidance ? (
          <VoiceGuidance />
        ) : (
          <SentenceBlock
            lines={[
              '※再送信しても認証コードが届かない場合には、',
              'お手数ですがコールセンターまでご連絡ください。',
            ]}
            color={colors.DANGER}
            testID={`${testID}.callCentre`}
          />
        )}
        {voiceGuidance && onVoiceCall ? (
          <>
            <View style={styles.gap} />
            <CommonButton
              primary
              size="large"
              onPress={() => setConfirmOpen(true)}
              testID={`${testID}.voice`}
            >
              音声認証を開始する
            </CommonButton>
            <VoiceCallConfirmation
              visible={isConfirmOpen}
              onAccept={onVoiceCall}
              onClose={() => setConfirmOpen(false)}
              testID={`${testID}.voiceCall`}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  content: {
    alignItems: 'center',
    paddingTop: xdH(30),
    paddingBottom: xdH(40),
  },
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
