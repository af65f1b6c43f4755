import { useEffect } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { sharedStyles } from '@/components/styles';
import { useFocusReturn } from '@/components/useFocusReturn';
import { xdW } from '@/config/units';
import { escapeKey } from '@/platform/escapeKey';
import { useAppDispatch, useAppSelector } from '@/store';
import { resetError, selectErrorMessage, selectShowModal } from '@/store/error';

type Props = {
  /**
   * The lock overlay covers the app: the message waits until the app is unlocked, since a
   * popup opened now would lie above the lock.
   */
  covered?: boolean;
};

/** The global error message as a popup without buttons; a touch outside closes it. */
export function ErrorModal({ covered = false }: Props) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector(selectShowModal) && !covered;
  const message = useAppSelector(selectErrorMessage);
  const close = () => dispatch(resetError());
  const returnFocus = useFocusReturn(visible);
  // Escape closes it as the touch outside does (the keyboard's way out on the web).
  useEffect(
    () => (visible ? escapeKey.subscribe(() => dispatch(resetError())) : undefined),
    [visible, dispatch],
  );
  const popup = (
    <Pressable
      style={sharedStyles.modalBackdrop}
      onPress={close}
      // The touch outside is no control of its own: Escape closes the popup on the web.
      accessible={false}
      focusable={false}
      importantForAccessibility="no"
      testID="error.modal.backdrop"
    >
      <Pressable
        style={[styles.dialog, { padding: xdW(15) }]}
        testID="error.modal"
        accessibilityRole="alert"
      >
        <Text allowFontScaling={false} style={styles.message}>
          {message}
        </Text>
      </Pressable>
    </Pressable>
  );
  if (Platform.OS === 'ios') {
    // iOS presents one popup at a time: a message raised while another popup is open, or is
    // still closing, would never appear, and every later one with it. A window of its own
    // lies above them all.
    return visible ? (
      <FullWindowOverlay unstable_accessibilityContainerViewIsModal>{popup}</FullWindowOverlay>
    ) : null;
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      onDismiss={returnFocus}
    >
      {popup}
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, maxWidth: '85%', minWidth: '60%' },
  message: { fontSize: 14, color: '#333333', lineHeight: 21 },
});
