/*
 * Lays out a lead text and an underlined link in one row, pushed to its right end. Only the link
 * takes presses; the lead stays outside the touchable but is joined to the link's accessibility
 * label, so a screen reader hears the whole sentence.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GuardedTouchable } from '@/components/GuardedTouchable';
import { useTouchArea } from '@/components/useTouchArea';
import { colors } from '@/config';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

export type LinkLineProps = {
  /** The text before the link. */
  lead: string;
  onPress: () => void;
  /** The link's colour; the edition's primary colour by default. */
  color?: string;
  /**
   * Applied after the row's own style, so it can replace the width or the top margin.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Set on the touchable link, not on the row.
   */
  testID: string;
};

/** A right-aligned line ending in the link "こちら" (to the login, the terms, the reset). */
export function LinkLine({ lead, onPress, color, style, testID }: LinkLineProps) {
  const touchArea = useTouchArea();
  // A given `color` comes later in the style array and so wins over the primary colour; the lead
  // keeps its grey.
  return (
    <View style={[styles.line, style]}>
      <Text allowFontScaling={false} style={styles.lead}>
        {lead}
      </Text>
      <GuardedTouchable
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={`${lead}こちら`}
        style={touchArea.style}
        onLayout={touchArea.onLayout}
        testID={testID}
      >
        <Text allowFontScaling={false} style={[styles.link, color ? { color } : null]}>
          こちら
        </Text>
      </GuardedTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    width: xdW(284),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: xdH(12),
  },
  lead: {
    fontSize: xdH(12),
    color: '#555555',
  },
  link: {
    fontSize: xdH(12),
    color: colors.PRIMARY,
    textDecorationLine: 'underline',
  },
});
