import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/config';
import { Text } from '@/config/text';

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

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 12, fontSize: 14, textAlign: 'center' },
});
