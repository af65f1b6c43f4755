/*
 * Draws the inside of the side menu and carries out the entry that is pressed. The entries arrive
 * already filtered for the edition, and a press hands the entry's id, together with dispatch, the
 * user and the close callback, to runSideMenuEntry. That function is separate from the drawing, so
 * it can run with a context alone. No branch closes the menu itself: only logout passes the
 * callback on, so the menu stays open beneath a screen reached from it.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/components/icons/Ionicons';
import { navigate } from '@/navigation/service';
import { confirmLogout } from '@/components/account';
import { GuardedTouchable } from '@/components/GuardedTouchable';
import { colors, text } from '@/config';
import { assets } from '@/config/assets';
import { xdH, xdW } from '@/config/units';
import { VersionLine } from '@/config/VersionLine';
import { inAppBrowser } from '@/platform/browser';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/store';
import {
  requestMynaSecurityCode,
  selectUserInfo,
  setMynaPoint,
  type UserInfoState,
} from '@/store/userInfo';
import { Text } from '@/config/text';

import { sideMenuEntries, type SideMenuEntryId } from './sideMenuEntries';

/**
 * What an entry may need beyond its id. Only the phone number of the user is asked for, so a
 * caller need not supply the rest of the user state.
 */
type EntryContext = {
  dispatch: AppDispatch;
  userInfo: Pick<UserInfoState, 'phone_number'>;
  onClose: () => void;
};

/** The codes need a verified number: without one the number is verified first. */
function openMynaPoint({ dispatch, userInfo }: EntryContext) {
  // Null, undefined and an empty string all count as having no number.
  if (!userInfo.phone_number) {
    // Stored before navigating, so authInProgress is already true when PhoneEdit first draws.
    dispatch(
      setMynaPoint({ authInProgress: true, data: { security_code: '', payment_user_id: '' } }),
    );
    navigate('PhoneEdit');
    return;
  }
  // Not awaited: MynaPoint opens while the request may still be running, so that screen must cope
  // with codes that have not arrived yet.
  void dispatch(requestMynaSecurityCode());
  navigate('MynaPoint');
}

/** Runs what a side-menu entry stands for. */
export function runSideMenuEntry(id: SideMenuEntryId, context: EntryContext): void {
  // A new SideMenuEntryId needs its own case here. There is no default branch, so an id without
  // one would be drawn in the menu but do nothing when pressed.
  switch (id) {
    case 'setting':
      return navigate('Setting');
    case 'paymentHistory':
      return navigate('PaymentHistory');
    case 'balanceExpirationDate':
      return navigate('BalanceExpirationDate');
    case 'help':
      // The address is looked up at the press. The promise is dropped on purpose with void, since
      // nothing here depends on the browser having opened.
      void inAppBrowser.open(text('helpProductionUrl'));
      return;
    case 'selfDrivingCarQRCode':
      return navigate('SelfDrivingCarQRCode');
    case 'mynaPoint':
      return openMynaPoint(context);
    // The confirmation decides what follows, so the close callback goes along with it rather than
    // being called here; cancelling must leave the menu open.
    case 'logout':
      return confirmLogout(context.dispatch, context.onClose);
  }
}

/**
 * The side menu's own content: the user's name and address on the edition's artwork, the
 * entries of the edition, and the version line at the bottom.
 */
export function SideMenuContent({ onClose }: { onClose: () => void }) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  // Rebuilt on each render, so a press uses the current user. Once a phone number is in the store,
  // "マイナポイント" goes to the codes instead of PhoneEdit, without the menu having to be reopened.
  const context: EntryContext = { dispatch, userInfo, onClose };

  return (
    <View style={styles.container}>
      <ScrollView>
        <ImageBackground
          source={assets.accountBackground}
          style={[styles.account, { backgroundColor: colors.PRIMARYDARK }]}
          testID="sideMenu.account"
        >
          <SafeAreaView edges={['top']}>
            <Image
              source={assets.logoLandscapeWhite}
              resizeMode="contain"
              style={styles.logo}
              accessible={false}
            />
            <Text allowFontScaling={false} style={styles.name} testID="sideMenu.name">
              {userInfo.name}
            </Text>
            <Text allowFontScaling={false} style={styles.email} testID="sideMenu.email">
              {userInfo.email}
            </Text>
          </SafeAreaView>
        </ImageBackground>
        {sideMenuEntries().map((entry) => (
          <GuardedTouchable
            key={entry.id}
            onPress={() => runSideMenuEntry(entry.id, context)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={styles.entry}
            testID={`sideMenu.${entry.id}`}
          >
            <Ionicons name={entry.icon} size={xdW(18)} color="#666666" />
            <Text allowFontScaling={false} style={styles.entryLabel}>
              {entry.label}
            </Text>
          </GuardedTouchable>
        ))}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={[styles.footer, { backgroundColor: colors.WHITE }]}>
        <VersionLine style={styles.version} testID="sideMenu.version" />
      </SafeAreaView>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads. The edition's colours are applied inline
 * in the component instead.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  // The picture is drawn at its own width, wider than the menu: the box clips it, or the
  // menu's list could be scrolled sideways.
  account: { paddingHorizontal: xdW(16), paddingBottom: xdH(16), overflow: 'hidden' },
  logo: { width: xdW(150), height: xdH(40), marginTop: xdH(16), marginBottom: xdH(12) },
  name: { color: '#FFFFFF', fontSize: xdH(18), fontWeight: 'bold' },
  email: { color: '#FFFFFF', fontSize: xdH(12), marginTop: xdH(4) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: xdW(16),
    paddingVertical: xdH(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  entryLabel: { marginLeft: xdW(12), fontSize: xdH(14), color: '#555555' },
  footer: { paddingVertical: xdH(10), alignItems: 'center' },
  version: { fontSize: xdH(11), color: '#666666' },
});
