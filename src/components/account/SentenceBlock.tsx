import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

/** The password rule hint shown by a block without lines of its own. */
export const PASSWORD_RULE_LINES: readonly string[] = [
  '*パスワードは、大文字小文字数字を必ず含め',
  '6文字以上32文字以下で入力してください。',
];

export type SentenceBlockProps = {
  /** One centred line each; left out, the block shows the password rule hint. */
  lines?: readonly string[];
  color?: string;
  /** In layout points; 12 design units when left out. */
  fontSize?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A centred column of short notes, one text line per entry. */
export function SentenceBlock({
  lines = PASSWORD_RULE_LINES,
  color,
  fontSize,
  textStyle,
  style,
  testID,
}: SentenceBlockProps) {
  return (
    <View style={[styles.column, style]} testID={testID}>
      {lines.map((line, index) => (
        <Text
          key={`${index}-${line}`}
          allowFontScaling={false}
          style={[
            styles.line,
            { fontSize: fontSize ?? xdH(12) },
            color ? { color } : null,
            textStyle,
          ]}
        >
          {/* An empty entry keeps its line's height. */}
          {line === '' ? ' ' : line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: xdW(300),
    alignSelf: 'center',
    alignItems: 'center',
  },
  line: {
    textAlign: 'center',
  },
});
