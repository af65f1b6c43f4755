import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { xdH, xdW } from '@/config/units';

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
    <Modal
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ロック解除"
            testID="lock.unlock"
            onPress={onUnlock}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text allowFontScaling={false} style={styles.label}>
              ロック解除
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 0, borderRadius: 0 },
  splash: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: xdH(70),
    alignItems: 'center',
  },
  button: {
    minWidth: xdW(160),
    paddingVertical: xdH(10),
    paddingHorizontal: xdW(20),
    borderRadius: xdW(4),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: xdW(14), fontWeight: 'bold', color: '#333333' },
});
