/*
 * Shows the stored notices in a paged list and passes the list the callbacks for loading more and
 * for refreshing. A row hands only the notice's id to the details screen, which looks the notice
 * up in the same store; once it is marked read there, the row here changes its look too. Gaining
 * focus clears the badge and takes over the hardware back button until focus is lost.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import type { Notification } from '@/api/types';
import { disableHardwareBackButton, enableHardwareBackButton } from '@/navigation/backButton';
import type { RootScreenProps } from '@/navigation/types';
import { GuardedTouchable, HeaderBar } from '@/components';
import { colors, flag } from '@/config';
import { xdH, xdW } from '@/config/units';
import { PagedList } from '@/components/PagedList';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  isNoticeRead,
  requestGetNextNotifications,
  requestGetNotifications,
  selectAllNotifications,
  selectNotificationFirstPageLoaded,
  selectNotificationLoading,
  setHasBadge,
} from '@/store/notification';
import { Text } from '@/config/text';

/**
 * Used for the row's style and passed to PagedList as its row height, so both have to change
 * together.
 */
const ROW_HEIGHT = 80;

/** Title colours of an unread and a read notice. */
export const NOTICE_TITLE_COLOR = { unread: '#333333', read: '#767676' } as const;

/**
 * The read state is worked out from the notice on each render and not kept in the row, so an
 * updated notice is enough to switch the title from bold and dark to normal and grey.
 */
function NoticeRow({ notice, onPress }: { notice: Notification; onPress: () => void }) {
  const read = isNoticeRead(notice);
  return (
    <GuardedTouchable style={styles.row} onPress={onPress} testID={`notification.row.${notice.id}`}>
      <View style={styles.rowText}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.title, read ? styles.readTitle : styles.unreadTitle]}
          testID={`notification.row.${notice.id}.title`}
        >
          {notice.title}
        </Text>
        <Text allowFontScaling={false} style={styles.date}>
          {notice.published_at}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={colors.PRIMARY} />
    </GuardedTouchable>
  );
}

/**
 * List keys have to be strings, hence the conversion. Defined outside the component, the function
 * stays the same across renders.
 */
const noticeKey = (notice: Notification) => String(notice.id);

/** The notices, page by page; a notices tab, or a screen of its own beside the QR charge tab. */
export function NotificationScreen({ navigation }: RootScreenProps<'Notification'>) {
  const dispatch = useAppDispatch();
  const notices = useAppSelector(selectAllNotifications);
  const loading = useAppSelector(selectNotificationLoading);
  const firstPageLoaded = useAppSelector(selectNotificationFirstPageLoaded);
  // Beside the QR charge tab the list is opened from the home screen and has a way back.
  const standalone = flag('isQRChargeRequired');

  useFocusEffect(
    useCallback(() => {
      // This belongs to focus and not to mounting, since a screen can stay mounted while another
      // one covers it: a badge set in the meantime is cleared on return. The cleanup gives the
      // back button back on blur, so the block does not outlast this screen's focus.
      dispatch(setHasBadge(false));
      disableHardwareBackButton();
      return () => enableHardwareBackButton();
    }, [dispatch]),
  );

  // The screen dispatches no load on its own when it opens; its requests start when PagedList
  // calls this function or `refresh`.
  const requestNextPage = useCallback(() => dispatch(requestGetNextNotifications()), [dispatch]);

  const refresh = useCallback(() => dispatch(requestGetNotifications(true)), [dispatch]);

  // Depends on `navigation` alone, so the list gets the same function when only the notices or the
  // loading state change.
  const renderNotice = useCallback<ListRenderItem<Notification>>(
    ({ item }) => (
      <NoticeRow
        notice={item}
        onPress={() => navigation.navigate('NotificationDetails', { id: item.id })}
      />
    ),
    [navigation],
  );

  // As a tab the screen passes no `goBack` to the header, because there is no screen it was opened
  // from.
  return (
    <View style={styles.screen} testID="notification">
      <HeaderBar
        title="お知らせ"
        goBack={standalone ? () => navigation.goBack() : undefined}
        testID="notification.header"
      />
      <PagedList
        data={notices}
        keyExtractor={noticeKey}
        renderItem={renderNotice}
        rowHeight={ROW_HEIGHT}
        requestNextPage={requestNextPage}
        refresh={refresh}
        loading={loading}
        firstPageLoaded={firstPageLoaded}
        testID="notification.list"
      />
    </View>
  );
}

/**
 * The hairline border lies within the row's height, so rows follow each other at exactly 80: the
 * third one starts at 160.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: xdW(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
  },
  rowText: { flex: 1, marginRight: xdW(8) },
  title: { fontSize: xdH(14) },
  unreadTitle: { fontWeight: 'bold', color: NOTICE_TITLE_COLOR.unread },
  readTitle: { fontWeight: 'normal', color: NOTICE_TITLE_COLOR.read },
  date: { marginTop: 4, fontSize: xdH(11), color: '#767676' },
});
