/*
 * Draws one full-screen layout for two situations in which the server refuses service. Each
 * exported screen only passes fixed texts and a testID to the shared private component, which puts
 * the warning and texts in the middle and the button at the bottom. Both buttons dispatch the same
 * `checkServer` thunk, whatever their label says, and nothing here navigates or keeps state; what
 * follows a press is decided in the store.
 */
import { StyleSheet, View } from 'react-native';

import { Ionicons } from '@/components/icons/Ionicons';
import { CommonButton } from '@/components/CommonButton';
import { xdH } from '@/config/units';
import { useAppDispatch } from '@/store';
import { checkServer } from '@/store/home';
import { Text } from '@/config/text';

/**
 * Exactly two lines are required, and they must differ, because each text is also its own React
 * key in the list.
 */
type Texts = { title: string; lines: [string, string]; button: string; testID: string };

/** The full screen shown while the server refuses service; its button tries again. */
function ServiceRefusal({ title, lines, button, testID }: Texts) {
  const dispatch = useAppDispatch();
  // The button's testID is derived from the screen's: "maintenance" gives "maintenance.retry".
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.body}>
        <Ionicons name="warning" size={xdH(50)} color="orange" />
        <Text
          allowFontScaling={false}
          style={[styles.title, { fontSize: xdH(15) }]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {lines.map((line) => (
          <Text key={line} allowFontScaling={false} style={[styles.line, { fontSize: xdH(12) }]}>
            {line}
          </Text>
        ))}
      </View>
      <CommonButton
        primary
        size="medium"
        style={{ marginBottom: xdH(60) }}
        onPress={() => dispatch(checkServer())}
        testID={`${testID}.retry`}
      >
        {button}
      </CommonButton>
    </View>
  );
}

export function MaintenanceScreen() {
  return (
    <ServiceRefusal
      testID="maintenance"
      title="メンテナンス中"
      lines={[
        '一時的にご利用いただけない状態となっております。',
        'ご迷惑をおかけして申し訳ございません。',
      ]}
      button="再読み込み"
    />
  );
}

export function TooManyAccessScreen() {
  return (
    <ServiceRefusal
      testID="tooManyAccess"
      title="ご迷惑をおかけして申し訳ございません"
      lines={[
        '只今、一時的に申込みが込み合っています。',
        'しばらくお時間を空けて、再度お手続きをお願いします。',
      ]}
      button="ホームへもどる"
    />
  );
}

/**
 * `body` takes all the height the button leaves (flex: 1), which is what keeps the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  container: { flex: 1, padding: 30, alignItems: 'center', backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 16, marginBottom: 12 },
  line: { textAlign: 'center', color: '#333333', lineHeight: 20 },
});
