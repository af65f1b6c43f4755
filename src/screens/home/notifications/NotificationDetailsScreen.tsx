/*
 * Shows a notice that the store already holds, looked up by the id in the route; it does not fetch
 * the notice itself. Focusing the screen reports an unread notice as viewed, and the screen leaves
 * by itself when the lookup finds nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { HeaderBar } from '@/components';
import { xdH, xdW } from '@/config/units';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  isNoticeRead,
  requestPutNotificationViewed,
  selectNotificationById,
} from '@/store/notification';
import { Text } from '@/config/text';

import { openNoticeUrl } from './openNoticeUrl';

/** One notice in full; opening it marks it read. */
export function NotificationDetailsScreen({
  navigation,
  route,
}: RootScreenProps<'NotificationDetails'>) {
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  const notice = useAppSelector((state) => selectNotificationById(state, id));
  // A missing notice does not count as unread, so no viewed request is sent for an id the store
  // does not know.
  const unread = notice !== undefined && !isNoticeRead(notice);

  // A notice no longer held (the list was reloaded without it) closes its screen.
  useEffect(() => {
    if (notice) return;
    // With no earlier screen in the history there is nothing to go back to, so Home becomes the
    // only route instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [notice, navigation]);

  useFocusEffect(
    useCallback(() => {
      // The effect depends on the boolean, not on the notice object: when the store marks the
      // notice read, `unread` turns false and the effect runs again without sending anything.
      if (unread) void dispatch(requestPutNotificationViewed(id));
    }, [unread, id, dispatch]),
  );

  // The effect above leaves only after this render, so the render itself must cope without a
  // notice. The return comes after all hooks to keep their order the same.
  if (!notice) return null;
  return (
    <View style={styles.screen} testID="notificationDetails">
      <HeaderBar
        title="お知らせ"
        goBack={() => navigation.goBack()}
        rightButton={notice.url ? 'URLを開く' : undefined}
        rightButtonOnPress={() => void openNoticeUrl(notice.url)}
        testID="notificationDetails.header"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text
          allowFontScaling={false}
          style={styles.title}
          accessibilityRole="header"
          testID="notificationDetails.title"
        >
          {notice.title}
        </Text>
        <Text allowFontScaling={false} style={styles.date}>
          {notice.published_at}
        </Text>
        <Text allowFontScaling={false} style={styles.content} testID="notificationDetails.content">
          {notice.content}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: xdW(15) },
  title: { fontSize: xdH(16), fontWeight: 'bold', color: '#333333' },
  date: { marginTop: xdH(6), fontSize: xdH(11), color: '#767676' },
  content: { marginTop: xdH(15), fontSize: xdH(14), lineHeight: xdH(22), color: '#333333' },
});
