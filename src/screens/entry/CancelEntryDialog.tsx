/*
 * Puts a yes-or-no question over the current screen before an application is withdrawn. It holds
 * no state and sends nothing: the parent decides when it is visible and acts on the two callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { CommonButton, sharedStyles, TopmostModal } from '@/components';
import { xdW } from '@/config/units';
import { Text } from '@/config/text';

/**
 * Neither callback hides the dialog by itself; it stays until the parent sets `visible` to false.
 */
export type CancelEntryDialogProps = {
  visible: boolean;
  /** "お申し込みを取り消す". */
  onConfirm: () => void;
  /** "やめる" and the back button. */
  onClose: () => void;
};

/** Asks before the completed application is withdrawn. */
export function CancelEntryDialog({ visible, onConfirm, onClose }: CancelEntryDialogProps) {
  // The modal is transparent, so the screen behind shows around the dialog wherever the backdrop
  // lets it through.
  return (
    <TopmostModal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={sharedStyles.modalBackdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="doneEntry.withdrawDialog">
          <Text allowFontScaling={false} style={styles.dialogText}>
            お申し込みを取り消してよろしいですか？
          </Text>
          <CommonButton
            size="medium"
            danger
            onPress={onConfirm}
            style={styles.dialogButton}
            testID="doneEntry.withdraw.confirm"
          >
            お申し込みを取り消す
          </CommonButton>
          <CommonButton
            size="medium"
            info
            onPress={onClose}
            style={styles.dialogButton}
            testID="doneEntry.withdraw.cancel"
          >
            やめる
          </CommonButton>
        </View>
      </View>
    </TopmostModal>
  );
}

/**
 * Only the width follows the screen's scale; paddings, margins and text size are fixed. The height
 * is left open, so the box grows when the question wraps.
 */
const styles = StyleSheet.create({
  dialog: {
    width: xdW(280),
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    padding: 20,
  },
  dialogText: { fontSize: 15, color: '#222222', marginBottom: 16, textAlign: 'center' },
  dialogButton: { marginTop: 8 },
});
