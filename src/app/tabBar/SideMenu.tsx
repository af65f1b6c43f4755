import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { disableHardwareBackButton, enableHardwareBackButton } from '@/app/navigation/backButton';
import { navigate } from '@/app/navigation/service';
import { logout } from '@/app/session/logout';
import { flag } from '@/config';
import { alertService } from '@/platform/alert';
import { useAppDispatch } from '@/store';

type Props = {
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
};

const MENU_SHARE = 0.8;

/**
 * Until the menu's own entries are built: "残高と有効期限" where the edition offers it, and
 * "ログアウト" behind its confirmation.
 */
function PlaceholderEntries({ onClose }: { onClose: () => void }) {
  const dispatch = useAppDispatch();
  const confirmLogout = () =>
    alertService.alert('ログアウト', '本当にログアウトしますか？', [
      {
        text: 'ログアウト',
        onPress: () => {
          void dispatch(logout());
          onClose();
        },
      },
      { text: 'キャンセル', style: 'cancel' },
    ]);
  const openBalances = () => {
    onClose();
    navigate('BalanceExpirationDate');
  };
  return (
    <>
      {flag('isBalanceExpirationDate') ? (
        <Pressable
          onPress={openBalances}
          accessibilityRole="button"
          accessibilityLabel="残高と有効期限"
          style={styles.entry}
          testID="sideMenu.balanceExpirationDate"
        >
          <Text allowFontScaling={false} style={styles.entryLabel}>
            残高と有効期限
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={confirmLogout}
        accessibilityRole="button"
        accessibilityLabel="ログアウト"
        style={styles.entry}
        testID="sideMenu.logout"
      >
        <Text allowFontScaling={false} style={styles.entryLabel}>
          ログアウト
        </Text>
      </Pressable>
    </>
  );
}

/** A menu that slides in from the right over the content; no swipe gestures. */
export function SideMenu({ open, onClose, children }: Props) {
  const { width } = useWindowDimensions();
  const menuWidth = width * MENU_SHARE;
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    Animated.spring(progress, {
      toValue: open ? 1 : 0,
      friction: 20,
      useNativeDriver: false,
    }).start();
  }, [open, progress]);

  // While the menu is open the back button closes it.
  useEffect(() => {
    if (!open) return undefined;
    const closeOnBack = () => {
      onClose();
      return true;
    };
    disableHardwareBackButton(closeOnBack);
    return () => enableHardwareBackButton(closeOnBack);
  }, [open, onClose]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [menuWidth, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="メニューを閉じる"
          testID="sideMenu.backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[styles.menu, { width: menuWidth, transform: [{ translateX }] }]}
        testID="sideMenu"
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {children ?? <PlaceholderEntries onClose={onClose} />}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  menu: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#FFFFFF' },
  entry: { paddingHorizontal: 24, paddingVertical: 16, marginTop: 24 },
  entryLabel: { fontSize: 16, color: '#555555' },
});
