import { StyleSheet, View } from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import { sharedStyles } from '@/components/styles';
import { TopmostModal } from '@/components/TopmostModal';
import { text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

export type VoiceCallConfirmationProps = {
  visible: boolean;
  /** "受け取る": the voice call is requested, then the dialog closes. */
  onAccept: () => void;
  /** "やめる" and the system back key only close the dialog. */
  onClose: () => void;
  /** Prefix of the testIDs: `<testID>.accept`, `<testID>.cancel`. */
  testID?: string;
};

/** Asks whether the code should come by an automated voice call, naming the calling number. */
export function VoiceCallConfirmation({
  visible,
  onAccept,
  onClose,
  testID = 'voiceCall',
}: VoiceCallConfirmationProps) {
  return (
    <TopmostModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={sharedStyles.modalBackdrop}>
        <View style={styles.dialog} testID={testID}>
          <Text allowFontScaling={false} style={styles.message} testID={`${testID}.message`}>
            {'認証コードを自動音声通話で受け取りますか？\n'}
            {`※${text('autoVoiceTelNumber')}から着信があります。`}
          </Text>
          <CommonButton
            primary
            size="medium"
            onPress={() => {
              onAccept();
              onClose();
            }}
            testID={`${testID}.accept`}
          >
            受け取る
          </CommonButton>
          <View style={styles.gap} />
          <CommonButton info size="medium" onPress={onClose} testID={`${testID}.cancel`}>
            やめる
          </CommonButton>
        </View>
      </View>
    </TopmostModal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: xdW(290),
    alignItems: 'center',
    paddingVertical: xdH(24),
    paddingHorizontal: xdW(16),
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  message: {
    fontSize: xdH(14),
    color: '#333333',
    textAlign: 'center',
    lineHeight: xdH(22),
    marginBottom: xdH(20),
  },
  gap: {
    height: xdH(12),
  },
});
