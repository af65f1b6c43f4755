/*
 * Surrounds a tab screen with the status bar background, the bottom tabs and the side menu. A tab
 * press either replaces the navigation history through goToTab, opens an external page, starts the
 * phone number check or opens the menu. Whether the menu is open is kept in the store, and that
 * one value both blocks the content and tabs and drives SideMenu. Several framed screens can be
 * mounted at the same time, and they all read the same store state.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaView,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { Ionicons } from '@/components/icons/Ionicons';
import { reset } from '@/navigation/service';
import { BlockedContent } from '@/components/BlockedContent';
import { STATUS_BAR_BACKGROUND } from '@/components/statusBar';
import { tabKeyProps } from '@/components/tabKey';
import { colors, editionConfig, flag } from '@/config';
import { xdH, xdW } from '@/config/units';
import { inAppBrowser } from '@/platform/browser';
import { statusBar } from '@/platform/statusBar';
import { QR_CHARGE_SCREEN } from '@/navigation/screenType';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectHomeIsSideMenuOpen, selectHomeLoading, setIsSideMenuOpen } from '@/store/home';
import { requestGetNotifications, selectNotificationHasBadge } from '@/store/notification';
import { requestGetPhoneNumberMe } from '@/store/phoneNumber';
import { growWithText, Text, useTextScale } from '@/config/text';

import { goToTab, type TabRoute } from './goToTab';
import { SideMenu } from './SideMenu';
import { SideMenuContent } from './SideMenuContent';
import { usePushListeners } from './usePushListeners';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Without activeIcon a selected tab keeps its ordinary icon, and only the colour and the weight of
 * the label change. compact makes the label slightly smaller and tighter, for a text that would
 * otherwise be too long for one line.
 */
type TabProps = {
  label: string;
  icon: IconName;
  activeIcon?: IconName;
  active: boolean;
  onPress: () => void;
  badge?: boolean;
  compact?: boolean;
  testID: string;
};

/**
 * Draws one tab and keeps no state: the frame decides which is active. The badge takes its test id
 * from the tab's, so "tab.notification" gives "tab.notification.badge". The press handler is also
 * handed to tabKeyProps, so both must stay the same function.
 */
function Tab({ label, icon, activeIcon, active, onPress, badge, compact, testID }: TabProps) {
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      {...tabKeyProps(onPress)}
      testID={testID}
    >
      <View>
        <Ionicons
          name={active && activeIcon ? activeIcon : icon}
          size={xdW(22)}
          color={active ? '#555555' : '#777777'}
        />
        {badge ? <View style={styles.badge} testID={`${testID}.badge`} /> : null}
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[
          styles.label,
          { fontSize: xdW(compact ? 8.5 : 9), letterSpacing: compact ? -0.3 : 0 },
          active ? styles.activeLabel : styles.inactiveLabel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Bottom tabs and the right-hand side menu around the four tab screens. */
export function TabBarFrame({ children, sideMenu }: { children: ReactNode; sideMenu?: ReactNode }) {
  const dispatch = useAppDispatch();
  const textScale = useTextScale();
  const currentRoute = useRoute().name;
  // Shared by every mounted frame, so a frame lying below another screen also counts as open.
  // SideMenu therefore checks focus before it listens for the back button.
  const menuOpen = useAppSelector(selectHomeIsSideMenuOpen);
  const hasBadge = useAppSelector(selectNotificationHasBadge);
  const homeLoading = useAppSelector(selectHomeLoading);
  // Read while rendering and not at module load, so the choice between the charge tab and the
  // notices tab follows the flag's value at each draw.
  const qrCharge = flag('isQRChargeRequired');
  // Every mounted frame calls this hook, yet a notification must be handled once even when two
  // frames are mounted.
  usePushListeners();

  // Taken from outside the provider set up below, so this is the full top inset. With 47, the
  // background is 47 high, and the screen inside is told 0 while its other insets stay as they
  // are.
  const insets = useSafeAreaInsets();
  statusBar.setContent('dark', false);

  // Returns whether it navigated. On Home, go('Home') gives false and leaves the history alone;
  // go('Shop') resets to Shop and gives true.
  const go = (target: TabRoute) => goToTab(target, currentRoute, (route) => reset(route));
  // Must keep its identity between renders: SideMenu lists it among the dependencies of the effect
  // that registers the back button and Escape. A new function on each draw would remove and add
  // those listeners every time while the menu is open.
  const closeMenu = useCallback(() => dispatch(setIsSideMenuOpen(false)), [dispatch]);

  const openShops = () => {
    // An edition with an external link never reaches the shop routes from this tab. The current
    // route does not change, so the tab that was selected stays selected.
    const external = editionConfig.availableStoresExternalLink;
    if (external) {
      void inAppBrowser.open(external);
      return;
    }
    // One tab stands for two routes, and the edition's flag picks one. The tab's active check has
    // to name both, or it would not light up on one of them.
    go(flag('isWebViewShop') ? 'WebViewShop' : 'Shop');
  };

  return (
    <View style={styles.frame}>
      {/* Phones paint no status bar background of their own (edge to edge): the frame draws it,
          and the screen inside starts below it, so it must not add the top inset again. */}
      <View
        style={[styles.statusBar, { height: insets.top }]}
        testID="tabBar.statusBarBackground"
      />
      {/* While the menu is open it is the only thing the keyboard and screen readers reach. */}
      <BlockedContent blocked={menuOpen}>
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
          <View style={styles.content}>{children}</View>
        </SafeAreaInsetsContext.Provider>
        <SafeAreaView edges={['bottom']} style={[styles.footer, { backgroundColor: colors.WHITE }]}>
          <View style={growWithText(styles.tabs, textScale)} accessibilityRole="tablist">
            <Tab
              label="ホーム"
              icon="home-outline"
              activeIcon="home"
              active={currentRoute === 'Home'}
              onPress={() => go('Home')}
              testID="tab.home"
            />
            <Tab
              label="利用可能店舗"
              icon="storefront-outline"
              activeIcon="storefront"
              active={currentRoute === 'Shop' || currentRoute === 'WebViewShop'}
              onPress={openShops}
              compact
              testID="tab.shop"
            />
            {qrCharge ? (
              <Tab
                label="QRチャージ"
                icon="qr-code-outline"
                active={false}
                // The charge needs a verified number; the check opens the scanner or asks for it.
                onPress={() => void dispatch(requestGetPhoneNumberMe(QR_CHARGE_SCREEN))}
                testID="tab.qrCharge"
              />
            ) : (
              <Tab
                label="お知らせ"
                icon="notifications-outline"
                activeIcon="notifications"
                active={currentRoute === 'Notification'}
                onPress={() => {
                  // The list is requested only when the press really changed the screen. Pressing
                  // the tab while already on Notification makes go return false, so no request is
                  // sent.
                  if (go('Notification')) void dispatch(requestGetNotifications(true));
                }}
                badge={hasBadge && !homeLoading}
                testID="tab.notification"
              />
            )}
            <Tab
              label="アカウント"
              icon="person-outline"
              active={false}
              onPress={() => dispatch(setIsSideMenuOpen(true))}
              testID="tab.account"
            />
          </View>
        </SafeAreaView>
      </BlockedContent>
      <SideMenu open={menuOpen} onClose={closeMenu}>
        {sideMenu ?? <SideMenuContent onClose={closeMenu} />}
      </SideMenu>
    </View>
  );
}

/**
 * The frame clips its content, which keeps the sliding menu from widening the page. The height in
 * tabs is only the base value, which growWithText receives together with the text scale. The badge
 * hangs slightly over the icon's top right corner through its negative offsets, and a radius of
 * half its size, 6 of 12, makes it round.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  statusBar: { backgroundColor: STATUS_BAR_BACKGROUND },
  content: { flex: 1 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  tabs: { flexDirection: 'row', height: xdH(50) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
  activeLabel: { fontWeight: 'bold', color: '#555555' },
  inactiveLabel: { fontWeight: 'normal', color: '#767676' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -6,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.PRIMARY,
  },
});
