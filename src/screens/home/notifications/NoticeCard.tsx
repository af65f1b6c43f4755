import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Notification } from '@/api/types';
import type { RootStackParamList } from '@/navigation/types';
import { GuardedTouchable } from '@/components';
import { fontFamily } from '@/config/fontFaces';
import { xdH, xdW } from '@/config/units';
import { formatDate } from '@/format';
import { growWithText, Text, useTextScale } from '@/config/text';

export type NoticeCardProps = {
  notice: Notification;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One of the latest notices on the home screen; touching it opens the notice. */
export function NoticeCard({ notice, style, testID }: NoticeCardProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const textScale = useTextScale();
  return (
    <GuardedTouchable
      // Above the standard size the texts wrap without a line limit: the card grows with them.
      style={[styles.card, growWithText({ height: CARD_HEIGHT }, textScale), style]}
      onPress={() => navigation.navigate('NotificationDetails', { id: notice.id })}
      accessibilityRole="button"
      testID={testID}
    >
      <Text allowFontScaling={false} numberOfLines={2} style={styles.title}>
        {notice.title}
      </Text>
      <Text allowFontScaling={false} numberOfLines={2} style={styles.content}>
        {notice.content}
      </Text>
      <Text allowFontScaling={false} style={styles.date}>
        {formatDate(notice.published_at)}
      </Text>
    </GuardedTouchable>
  );
}

const CARD_HEIGHT = xdH(110);

const styles = StyleSheet.create({
  card: {
    width: xdW(200),
    marginRight: xdW(10),
    padding: xdW(10),
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    borderRadius: 4,
  },
  title: {
    fontSize: xdH(13),
    fontFamily: fontFamily('SFProDisplay_bold'),
    fontWeight: 'bold',
    color: '#333333',
  },
  // Not stretched to fill the card: the web cuts a clamped text at its box, not after two
  // lines, so a taller box would show a third line under the ellipsis.
  content: {
    marginTop: xdH(4),
    fontSize: xdH(11),
    fontFamily: fontFamily('SFProDisplay_light_italic'),
    fontStyle: 'italic',
    fontWeight: '300',
    color: '#555555',
  },
  date: {
    marginTop: 'auto',
    alignSelf: 'flex-end',
    fontSize: xdH(10),
    color: '#767676',
  },
});
