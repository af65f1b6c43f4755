import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { disableHardwareBackButton, enableHardwareBackButton } from '@/navigation/backButton';
import { DimmingOverlay } from '@/components/DimmingOverlay';
import { useFocusReturn } from '@/components/useFocusReturn';
import { escapeKey } from '@/platform/escapeKey';
import { focusReturn } from '@/platform/focusReturn';

type Props = {
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
};

const MENU_SHARE = 0.8;

/**
 * A menu that slides in from the right over the content and the tab bar, behind the one
 * dimming layer of the frame; no swipe gestures. Once it has slid out it is not drawn at all,
 * so that, closed, it takes no width (the page never scrolls sideways onto it) and neither
 * the keyboard nor a screen reader reaches it. Open, it is a modal dialog, as the app's other
 * popups are.
 */
export function SideMenu({ open, onClose, children }: Props) {
  const { width } = useWindowDimensions();
  const menuWidth = width * MENU_SHARE;
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [drawn, setDrawn] = useState(open);
  // Opening draws it at once; closing hides it once it has slid out.
  if (open && !drawn) setDrawn(true);
  // The frame stays mounted below the screens opened from the menu; only the shown one listens.
  const focused = useIsFocused();

  // Closed (by Escape, the backdrop or the back button), it gives the keyboard focus back to
  // the control that opened it, "アカウント", once it has left the page.
  const returnFocus = useFocusReturn(open);
  useEffect(() => {
    if (!drawn) returnFocus();
  }, [drawn, returnFocus]);
  // Opened, it takes the focus onto its first entry (after the opener has been remembered).
  const menu = useRef<ViewInstance>(null);
  useEffect(() => {
    if (open) focusReturn.enter(menu.current);
  }, [open]);

  useEffect(() => {
    const animation = Animated.spring(progress, {
      toValue: open ? 1 : 0,
      friction: 20,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // While the menu is open on the shown screen, the back button and Escape close it.
  useEffect(() => {
    if (!open || !focused) return undefined;
    const closeOnBack = () => {
      onClose();
      return true;
    };
    disableHardwareBackButton(closeOnBack);
    const stopEscape = escapeKey.subscribe(onClose);
    return () => {
      enableHardwareBackButton(closeOnBack);
      stopEscape();
    };
  }, [open, focused, onClose]);

  if (!drawn) return null;

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [menuWidth, 0] });
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer]}
      pointerEvents={open ? 'auto' : 'none'}
      testID="sideMenu.layer"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <DimmingOverlay testID="sideMenu.dimming" />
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
        ref={menu}
        testID="sideMenu"
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label="メニュー"
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The sliding menu never reaches beyond the frame.
  layer: { overflow: 'hidden' },
  menu: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#FFFFFF' },
});
