/*
 * Draws the settings as one scrolling list of link rows, two device authentication switches and
 * the text size choice. The switch positions and the hardware answer come from
 * useDeviceAuthSwitches and flips go back to it, so the screen holds no state of its own. Link
 * rows lead to other routes, except the terms, which open in the in-app browser. The device
 * authentication section and the agreement row are drawn only when their conditions hold.
 */
import { Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import type { RootScreenProps } from '@/navigation/types';
import { GuardedTouchable } from '@/components/GuardedTouchable';
import { HeaderBar } from '@/components/HeaderBar';
import { colors, flag, text } from '@/config';
import { xdH, xdW } from '@/config/units';
import { inAppBrowser } from '@/platform/browser';
import { Text } from '@/config/text';

import { useDeviceAuthSwitches, type DeviceAuthSwitch } from './deviceAuthSwitches';
import { TextSizeSection } from './TextSizeSection';

/** The section shows on iOS always, elsewhere unless the phone is known to lack the hardware. */
export function showsDeviceAuthSection(os: string, hasHardware: boolean | null): boolean {
  // Null means the hardware answer is not known, and it counts as present: ('android', null) gives
  // true, ('android', false) gives false. A plain truth test on hasHardware would hide the section
  // for null too.
  return os === 'ios' || hasHardware !== false;
}

/**
 * The one label is both the visible text and the accessibility name, so the two cannot drift
 * apart.
 */
function LinkRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <GuardedTouchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      testID={testID}
    >
      <Text allowFontScaling={false} style={styles.rowLabel}>
        {label}
      </Text>
      <MaterialIcons name="chevron-right" size={24} color={colors.PRIMARY} />
    </GuardedTouchable>
  );
}

/**
 * The switch is controlled: it shows `value`, and a touch is only reported through onChange. If
 * the owner leaves `value` as it was, as after a refused flip, the switch returns to its old
 * position.
 */
function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={styles.rowLabel}>
        {label}
      </Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        trackColor={{ true: colors.PRIMARY, false: '#767577' }}
        testID={testID}
      />
    </View>
  );
}

/**
 * The header role lets a screen reader move from section to section. TextSizeSection receives one
 * of these as its title, so its heading looks like the others.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <Text allowFontScaling={false} accessibilityRole="header" style={styles.section}>
      {children}
    </Text>
  );
}

/** The settings: the user's information, the password, the device lock switches and the terms. */
export function SettingScreen({ navigation }: RootScreenProps<'Setting'>) {
  // Positions, hardware answer and flip come from one hook call, so the section's visibility and
  // its two rows rest on the same state.
  const switches = useDeviceAuthSwitches();
  // Called in two steps: flip('launch') gives the handler that later receives the new position.
  // The result is dropped, because the outcome comes back through the positions the hook returns.
  const flip = (which: DeviceAuthSwitch) => (on: boolean) => void switches.flip(which, on);

  return (
    <View style={styles.screen} testID="setting">
      <HeaderBar title="設定" goBack={() => navigation.goBack()} testID="setting.header" />
      <ScrollView>
        <LinkRow
          label={text('account')}
          onPress={() => navigation.navigate('UserInfo')}
          testID="setting.userInfo"
        />
        <LinkRow
          label="パスワード変更"
          onPress={() => navigation.navigate('ModifyPass')}
          testID="setting.modifyPass"
        />
        {showsDeviceAuthSection(Platform.OS, switches.hasHardware) ? (
          <View testID="setting.deviceAuth">
            <SectionTitle>端末認証</SectionTitle>
            <SwitchRow
              label="アプリ起動時の認証"
              value={switches.launch}
              onChange={flip('launch')}
              testID="setting.deviceAuth.launch"
            />
            <SwitchRow
              label="決済時の認証"
              value={switches.payment}
              onChange={flip('payment')}
              testID="setting.deviceAuth.payment"
            />
          </View>
        ) : null}
        <TextSizeSection title={<SectionTitle>文字の大きさ</SectionTitle>} />
        <SectionTitle>その他</SectionTitle>
        <LinkRow
          label="利用規約"
          onPress={() => void inAppBrowser.open(text('agreementProductionUrl'))}
          testID="setting.terms"
        />
        {flag('isSettingAgreement') ? (
          <LinkRow
            label="同意事項"
            onPress={() => navigation.navigate('Agreement')}
            testID="setting.agreement"
          />
        ) : null}
        <LinkRow
          label="商標・ライセンス"
          onPress={() => navigation.navigate('Licenses')}
          testID="setting.licenses"
        />
      </ScrollView>
    </View>
  );
}

/**
 * minHeight rather than height lets a row grow with its text, and flexShrink on rowLabel makes a
 * long label wrap instead of pushing the chevron or the switch out of the row. The xdH and xdW
 * calls run once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: xdH(48),
    paddingHorizontal: xdW(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  rowLabel: { fontSize: xdH(14), color: '#333333', flexShrink: 1 },
  section: {
    fontSize: xdH(12),
    color: '#555555',
    backgroundColor: '#F5F5F5',
    paddingHorizontal: xdW(16),
    paddingTop: xdH(16),
    paddingBottom: xdH(6),
  },
});
