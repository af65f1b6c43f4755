import { StyleSheet, View } from 'react-native';

import { SpinnerWithMessage } from '@/components/SpinnerWithMessage';
import { useAppSelector } from '@/store';
import { selectLoading, selectLoadingMessage } from '@/store/loading';

/** Covers the whole screen while the global loading flag is set. */
export function LoadingOverlay() {
  const loading = useAppSelector(selectLoading);
  const message = useAppSelector(selectLoadingMessage);
  if (!loading) return null;
  return (
    // An alert, so that a screen reader says at once that the app is busy (its progress bar
    // carries the message).
    <View
      style={styles.overlay}
      testID="loading.overlay"
      pointerEvents="auto"
      accessibilityRole="alert"
    >
      <SpinnerWithMessage message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(17, 17, 17, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
