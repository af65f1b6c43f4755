import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/config/text';

import { linkKeyProps } from './linkKey';
import { useTouchArea } from './useTouchArea';

export type InlineLinkProps = {
  /** The link's text, which is also its accessible name. */
  children: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * The link sits inside a sentence's Text: it is drawn as a part of that text (it wraps with
   * it and takes its font settings) rather than as a box of its own.
   */
  nested?: boolean;
};

/**
 * A link inside a sentence that runs an action of the app rather than opening an address: it
 * takes the focus and reacts to a click, a touch and, on the web, the Enter key.
 */
export function InlineLink({ children, onPress, style, testID, nested }: InlineLinkProps) {
  const touchArea = useTouchArea();
  const link = {
    onPress,
    accessibilityRole: 'link',
    accessibilityLabel: children,
    ...linkKeyProps(onPress),
    testID,
  } as const;
  if (nested) {
    return (
      <Text {...link} style={style}>
        {children}
      </Text>
    );
  }
  return (
    <Pressable {...link} style={touchArea.style} onLayout={touchArea.onLayout}>
      <Text allowFontScaling={false} style={style}>
        {children}
      </Text>
    </Pressable>
  );
}
