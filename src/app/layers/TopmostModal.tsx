import { Modal, Platform, type ModalProps } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * A modal for the app-wide layers that must lie above every other popup (the lock, the error
 * message). iOS presents one modal at a time: one presented while another is open, or still
 * closing, never appears. There it is drawn in a window of its own (without animation);
 * elsewhere it is the ordinary modal with the given props.
 */
export function TopmostModal({ visible, children, ...modalProps }: ModalProps) {
  if (Platform.OS === 'ios') {
    return visible ? (
      <FullWindowOverlay unstable_accessibilityContainerViewIsModal>{children}</FullWindowOverlay>
    ) : null;
  }
  return (
    <Modal visible={visible} {...modalProps}>
      {children}
    </Modal>
  );
}
