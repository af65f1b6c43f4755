/*
 * Shows a caption with its content stacked under it and holds no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/config/text';

export type LabelledValueProps = {
  label: string;
  /**
   * Rendered inside a Text, so a plain string or number works as it is; when omitted, the label
   * stays with an empty Text below it.
   */
  value?: ReactNode;
  testID?: string;
};

/** A read-only label and value pair. */
export function LabelledValue({ label, value, testID }: LabelledValueProps) {
  return (
    <View style={styles.container} testID={testID}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: 20,
    marginLeft: 19,
  },
  label: {
    fontSize: 12,
    color: '#767676',
  },
  value: {
    color: '#111111',
  },
});
