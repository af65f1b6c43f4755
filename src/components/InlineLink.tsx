import { Platform, Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

export type InlineLinkProps = {
  /** The link's text, which is also its accessible name. */
  children: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

type KeyEvent = { key?: string; preventDefault?: () => void };

/**
 * A link inside a sentence that runs an action of the app rather than opening an address: it
 * takes the focus and reacts to a click, a touch and, on the web, the Enter key.
 * react-native-web leaves Enter on a link to the browser, which acts only on links with an
 * address, so this one handles the key itself.
 */
export function InlineLink({ children, onPress, style, testID }: InlineLinkProps) {
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault?.();
    onPress();
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={children}
      {...(Platform.OS === 'web' ? { onKeyDown } : null)}
      testID={testID}
    >
      <Text allowFontScaling={false} style={style}>
        {children}
      </Text>
    </Pressable>
  );
}
