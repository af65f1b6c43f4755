import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SentenceBlock } from '@/components/account';
import { CommonButton } from '@/components/CommonButton';
import { DANGER_COLOR } from '@/components/dangerColor';
import { flag } from '@/config';
import { xdH } from '@/config/units';
import { authCodeValidate } from '@/validation';

import { AccountScreenFrame } from '../AccountScreenFrame';
import { CodeVerifyFields } from '../CodeVerifyFields';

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
  const [isConfirmOpen, setConfirmOpen] = useState(false);
  const voiceGuidance = flag('isAutoVoiceGuidanceAvailable');

  return (
    <AccountScreenFrame title={title} goBack={goBack} testID={testID}>
      <CodeVerifyFields
        canVerify={(code) => authCodeValidate(code).valid}
        onVerify={onVerify}
        onResend={onResend}
        testID={testID}
      />
      <View style={styles.span} />
      {voiceGuidance ? (
        <VoiceGuidance />
      ) : (
        <SentenceBlock
          lines={[
            '※再送信しても認証コードが届かない場合には、',
            'お手数ですがコールセンターまでご連絡ください。',
          ]}
          color={DANGER_COLOR}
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
    </AccountScreenFrame>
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
