/*
 * Draws a modal question with two answers and keeps no state of its own. The visible prop decides
 * whether anything is rendered, and each button only calls its callback, so the parent has to set
 * visible to false to close the dialog after either answer.
 */
import { StyleSheet, View } from 'react-native';

import { CommonButton, sharedStyles, TopmostModal } from '@/components';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

export type DoublePaymentDialogProps = {
  visible: boolean;
  /** "支払いを続ける": pay again without the server's repeat check. */
  onContinue: () => void;
  /** "キャンセル": do not pay. */
  onCancel: () => void;
};

/** Asks before paying the same amount as the payment just before. */
export function DoublePaymentDialog({ visible, onContinue, onCancel }: DoublePaymentDialogProps) {
  // Unmounted while closed, so each opening starts with fresh single-press buttons.
  if (!visible) return null;
  // The modal's own visible is fixed to true because the return above already handles the closed
  // state. The empty onRequestClose means that a close request from the system, such as Android's
  // back button, does not count as an answer; the question stays until one of the buttons is
  // pressed.
  return (
    <TopmostModal visible transparent animationType="fade" onRequestClose={() => {}}>
      <View style={sharedStyles.modalBackdrop}>
        <View style={styles.dialog} testID="payment.duplicate">
          <Text allowFontScaling={false} style={styles.title} testID="payment.duplicate.title">
            直近と同じ支払い金額です
          </Text>
          <Text allowFontScaling={false} style={styles.message} testID="payment.duplicate.message">
            {'二重支払いの可能性があります\n連続で同じ金額の支払いを許可しますか？'}
          </Text>
          <CommonButton
            primary
            bold
            size="large"
            disableDoubleTap
            onPress={onContinue}
            style={[styles.button, styles.dialogButton]}
            testID="payment.duplicate.continue"
          >
            支払いを続ける
          </CommonButton>
          <CommonButton
            light
            bold
            size="large"
            disableDoubleTap
            onPress={onCancel}
            style={[styles.button, styles.dialogButton]}
            testID="payment.duplicate.cancel"
          >
            キャンセル
          </CommonButton>
        </View>
      </View>
    </TopmostModal>
  );
}

/**
 * The widths depend on each other: 290 less 15 of padding on both sides leaves 260, exactly the
 * width of the buttons. Changing one of the three means adjusting the others.
 */
const styles = StyleSheet.create({
  dialog: {
    width: xdW(290),
    backgroundColor: '#FFFFFF',
    borderRadius: xdW(8),
    paddingVertical: xdH(20),
    paddingHorizontal: xdW(15),
    alignItems: 'center',
  },
  title: {
    fontSize: xdH(17),
    fontWeight: 'bold',
    color: '#111111',
    textAlign: 'center',
  },
  message: {
    marginTop: xdH(12),
    marginBottom: xdH(8),
    fontSize: xdH(14),
    lineHeight: xdH(22),
    color: '#555555',
    textAlign: 'center',
  },
  button: {
    marginTop: xdH(10),
  },
  dialogButton: {
    width: xdW(260),
  },
});
