import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * The one layer every popup is drawn in: the lock, the error message and the popups inside
 * screens (check lists, selection lists, the questions before paying twice, withdrawing or
 * cancelling an application). iOS presents one modal at a time: one presented while another
 * is open, or still closing, never appears. There every popup is drawn in the window's own
 * overlay (without animation), the one opened last on top; elsewhere it is the ordinary modal
 * with the given props.
 */
export function TopmostModal({ visible = true, children, ...modalProps }: ModalProps) {
  if (Platform.OS === 'ios') {
    return (
      <WindowOverlay visible={visible} onDismiss={modalProps.onDismiss}>
        {children}
      </WindowOverlay>
    );
  }
  return (
    <Modal visible={visible} {...modalProps}>
      {children}
    </Modal>
  );
}

type WindowOverlayProps = {
  visible: boolean;
  onDismiss?: () => void;
  children?: ReactNode;
};

/** The overlay, calling `onDismiss` once it has closed, as the modal does. */
function WindowOverlay({ visible, onDismiss, children }: WindowOverlayProps) {
  const dismissed = useRef(onDismiss);
  useEffect(() => {
    dismissed.current = onDismiss;
  }, [onDismiss]);
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) dismissed.current?.();
    wasVisible.current = visible;
  }, [visible]);
  return visible ? (
    <FullWindowOverlay unstable_accessibilityContainerViewIsModal>{children}</FullWindowOverlay>
  ) : null;
}
