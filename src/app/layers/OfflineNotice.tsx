import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { xdH } from '@/config/units';
import { isOffline, networkStatus } from '@/platform/networkStatus';
import { useAppDispatch, useAppSelector } from '@/store';
import { hideOfflineModal, selectShowOfflineModal } from '@/store/error';

export const MESSAGE_OFFLINE = 'インターネットに接続されていません。接続を確認してください。';

/**
 * A quiet line at the top of every screen while the app cannot reach the network: while
 * the device reports no connection, and after a request failed for want of one (the error
 * modal stays shut for those). It goes once the device is back online or a request gets
 * through. It takes no touches and asks for nothing.
 */
export function OfflineNotice() {
  const dispatch = useAppDispatch();
  const requestFailed = useAppSelector(selectShowOfflineModal);
  const [deviceOffline, setDeviceOffline] = useState(false);
  const insets = useSafeAreaInsets();

  useEffect(
    () =>
      networkStatus.subscribe((state) => {
        const offline = isOffline(state);
        setDeviceOffline(offline);
        // Back online: the last lost connection no longer says anything about now.
        if (!offline) dispatch(hideOfflineModal());
      }),
    [dispatch],
  );

  if (!deviceOffline && !requestFailed) return null;
  return (
    <View style={[styles.notice, { top: insets.top }]} pointerEvents="none" testID="offline.notice">
      <Text
        allowFontScaling={false}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.text}
      >
        {MESSAGE_OFFLINE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 900,
    paddingVertical: xdH(6),
    paddingHorizontal: 12,
    backgroundColor: '#333333',
  },
  text: { color: '#FFFFFF', fontSize: xdH(12), textAlign: 'center' },
});
