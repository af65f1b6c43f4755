import { StyleSheet } from 'react-native';

import { xdH } from '@/config/units';
import { Text } from '@/config/text';

/** The red of field messages, dark enough to read at their small size. */
export const FIELD_MESSAGE_COLOR = '#D00000';

export type FieldMessagesProps = {
  messages: readonly string[];
  /** Prefix of the messages' testIDs: `<testID>.message.<n>`. */
  testID?: string;
};

/** The messages under a form field, one line each. */
export function FieldMessages({ messages, testID }: FieldMessagesProps) {
  return messages.map((message, index) => (
    <Text
      key={`${index}-${message}`}
      allowFontScaling={false}
      style={styles.message}
      testID={testID ? `${testID}.message.${index}` : undefined}
    >
      {message}
    </Text>
  ));
}

const styles = StyleSheet.create({
  message: {
    color: FIELD_MESSAGE_COLOR,
    fontSize: xdH(12),
    marginTop: 2,
  },
});
