import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

/** The label colours the receipts and the history use. */
export const labelColor = { Blue: '#0776D0', Orange: '#AE6200', Green: '#238557' } as const;

export type StatusLabelSize = 'small' | 'medium' | 'large';

export type StatusLabelProps = {
  text: string;
  /** Background colour; without one the label is transparent. */
  color?: string;
  size?: StatusLabelSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A pill with white text on a colour. */
export function StatusLabel({ text, color, size = 'small', style, testID }: StatusLabelProps) {
  const shape = size === 'large' ? largeShape() : styles[size];
  const type = size === 'large' ? largeText() : textStyles[size];
  return (
    <View
      style={[styles.pill, shape, { backgroundColor: color ?? 'transparent' }, style]}
      testID={testID}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={[textStyles.base, type]}>
        {text}
      </Text>
    </View>
  );
}

// The large size follows the window, so it is measured when drawn.
const largeShape = (): ViewStyle => ({ width: xdW(182), height: xdH(44), borderRadius: 30 });
const largeText = () => ({ fontSize: xdH(24), fontWeight: 'bold' as const });

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  small: { height: 21, borderRadius: 13, paddingHorizontal: 10 },
  medium: { height: 28, borderRadius: 20, paddingHorizontal: 15 },
});

const textStyles = StyleSheet.create({
  base: { color: '#FFFFFF' },
  small: { fontSize: 11, fontWeight: 'normal' },
  medium: { fontSize: 13, fontWeight: 'bold' },
});
