import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { sharedStyles } from '@/components/styles';
import { TopmostModal } from '@/components/TopmostModal';
import { useFocusReturn } from '@/components/useFocusReturn';
import { xdW } from '@/config/units';
import { escapeKey } from '@/platform/escapeKey';
import { useAppDispatch, useAppSelector } from '@/store';
import { resetError, selectErrorMessage, selectShowModal } from '@/store/error';
import { Text } from '@/config/text';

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
  const close = () => {
    dispatch(resetError());
  };
  const returnFocus = useFocusReturn(visible);
  // Escape closes it as the touch outside does (the keyboard's way out on the web).
  useEffect(
    () => (visible ? escapeKey.subscribe(() => dispatch(resetError())) : undefined),
    [visible, dispatch],
  );
  return (
    <TopmostModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      onDismiss={returnFocus}
    >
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
    </TopmostModal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, maxWidth: '85%', minWidth: '60%' },
  message: { fontSize: 14, color: '#333333', lineHeight: 21 },
});
