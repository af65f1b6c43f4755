import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { TopmostModal } from '@/components/TopmostModal';
import { CommonButton } from '@/components';
import { xdH } from '@/config/units';

export type LockOverlayProps = {
  /** The lock's `locked` flag. */
  visible: boolean;
  /** The lock's `unlock`. */
  onUnlock: () => void;
  /** The edition's splash picture (`editionAssets.splash`). */
  splash: ImageSourcePropType;
};

/** Covers every screen with the edition's splash picture while the app is locked. */
export function LockOverlay({ visible, onUnlock, splash }: LockOverlayProps) {
  return (
    <TopmostModal
      visible={visible}
      animationType="none"
      presentationStyle="fullScreen"
      statusBarTranslucent
      // The hardware back button must not dismiss the lock.
      onRequestClose={() => {}}
    >
      <View style={styles.frame} testID="lock.overlay">
        <Image source={splash} style={styles.splash} resizeMode="cover" />
        <View style={styles.buttonRow}>
          <CommonButton
            size="medium"
            light
            bold
            onPress={onUnlock}
            accessibilityLabel="ロック解除"
            testID="lock.unlock"
          >
            ロック解除
          </CommonButton>
        </View>
      </View>
    </TopmostModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  splash: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: xdH(70),
    alignItems: 'center',
  },
});
