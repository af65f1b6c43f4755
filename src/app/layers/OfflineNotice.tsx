import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onConnectionRestored } from '@/api/client';
import { xdH } from '@/config/units';
import { isOffline, networkStatus } from '@/platform/networkStatus';
import { useAppDispatch, useAppSelector } from '@/store';
import { hideOfflineModal, selectShowOfflineModal } from '@/store/error';
import { Text } from '@/config/text';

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

  // A request got its answer after the lost connection: it is back.
  useEffect(() => onConnectionRestored(() => dispatch(hideOfflineModal())), [dispatch]);

  useEffect(() => {
    let wasOffline = false;
    return networkStatus.subscribe((state) => {
      const offline = isOffline(state);
      setDeviceOffline(offline);
      // Back online after being offline: the last lost connection says nothing about now.
      // (Reports while online, a finished reachability check say, prove nothing.)
      if (wasOffline && !offline) dispatch(hideOfflineModal());
      wasOffline = offline;
    });
  }, [dispatch]);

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
