import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SpinnerWithMessage } from '@/components/SpinnerWithMessage';
import { navigate } from '@/navigation/service';
import { linkKeyProps } from '@/components/linkKey';
import { flag, text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectHomeLoading } from '@/store/home';
import { requestGetNotifications, selectAllNotifications } from '@/store/notification';
import { Text, useTextScale } from '@/config/text';

import { NoticeCard } from './notifications';

/** How many of the newest notices the home screen shows. */
export const HOME_NOTICE_COUNT = 4;

/** The newest notices in a row; beside the QR charge tab, a way to all of them. */
export function NoticesBox() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectHomeLoading);
  const notices = useAppSelector(selectAllNotifications).slice(0, HOME_NOTICE_COUNT);
  // Above the standard size a card's texts wrap without a line limit: in a sideways row a
  // card would stand half past the screen's edge, so they stand one under another instead.
  const stacked = useTextScale() > 1;
  const cards = notices.map((notice) => (
    <NoticeCard
      key={notice.id}
      notice={notice}
      style={stacked ? styles.stackedCard : undefined}
      testID={`home.notice.${notice.id}`}
    />
  ));

  const openList = () => {
    navigate('Notification');
    void dispatch(requestGetNotifications(true));
  };

  return (
    <View style={styles.box} testID="home.notices">
      <View style={styles.heading}>
        <Text allowFontScaling={false} style={styles.title} accessibilityRole="header">
          {text('notificationTitle')}
        </Text>
        {flag('isQRChargeRequired') ? (
          <TouchableOpacity
            onPress={openList}
            accessibilityRole="link"
            accessibilityLabel="もっとみる"
            {...linkKeyProps(openList)}
            testID="home.notices.more"
          >
            <Text allowFontScaling={false} style={styles.more}>
              もっとみる
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {loading ? (
        <View style={styles.spinner}>
          <SpinnerWithMessage />
        </View>
      ) : stacked ? (
        <View style={styles.row}>{cards}</View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {cards}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: xdH(12) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: xdW(14),
    marginBottom: xdH(8),
  },
  title: { fontSize: xdH(14), fontWeight: 'bold', color: '#333333' },
  more: { fontSize: xdH(12), color: '#767676' },
  row: { paddingHorizontal: xdW(14) },
  stackedCard: { width: 'auto', marginRight: 0, marginBottom: xdH(10) },
  spinner: { height: xdH(110), justifyContent: 'center' },
});
