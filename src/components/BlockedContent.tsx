import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inertProps } from './inert';

export type BlockedContentProps = {
  /** While true nothing inside can be pressed, focused or reached by assistive technology. */
  blocked: boolean;
  children: ReactNode;
};

/**
 * The content under a blocking layer (the loading overlay). The layer on top catches touches
 * and clicks; this takes the rest away too: a control that still holds the keyboard focus
 * (Enter, Space), an accessibility action or a screen reader's cursor.
 */
export function BlockedContent({ blocked, children }: BlockedContentProps) {
  return (
    <View
      style={styles.fill}
      pointerEvents={blocked ? 'none' : 'auto'}
      importantForAccessibility={blocked ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={blocked}
      {...inertProps(blocked)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
