import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config';
import { useAppSelector } from '@/store';
import { selectLoading, selectLoadingMessage } from '@/store/loading';

type SpinnerProps = { message?: string; color?: string };

/** A spinner with a message under it, in the given colour or the edition's primary colour. */
export function SpinnerWithMessage({ message, color = colors.PRIMARY }: SpinnerProps) {
  return (
    <View style={styles.spinner}>
      {/* The indicator is the progress bar itself (the web draws it as one): it carries the name. */}
      <ActivityIndicator size="large" color={color} accessibilityLabel={message || '読み込み中'} />
      {message ? (
        <Text allowFontScaling={false} style={[styles.message, { color }]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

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
  spinner: { alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 12, fontSize: 14, textAlign: 'center' },
});
