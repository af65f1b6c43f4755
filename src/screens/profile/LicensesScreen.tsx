import { MaterialIcons } from '@expo/vector-icons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { GuardedTouchable } from '@/components/GuardedTouchable';
import { HeaderBar } from '@/components/HeaderBar';
import { xdH, xdW } from '@/config/units';
import { licenseEntry, licenseKeys } from '@/licenses';

function Section({ title, note }: { title: string; note: string }) {
  return (
    <View style={styles.section}>
      <Text allowFontScaling={false} accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      <View style={styles.rule} />
      <Text allowFontScaling={false} style={styles.note}>
        {note}
      </Text>
    </View>
  );
}

/** The trademark notice and every package of the licence table, each leading to its text. */
export function LicensesScreen({ navigation }: RootScreenProps<'Licenses'>) {
  const open = (key: string) =>
    navigation.navigate('LicenseDetail', {
      title: key,
      licenseDetail: licenseEntry(key)?.licenseDetail ?? '',
    });

  return (
    <View style={styles.screen} testID="licenses">
      <HeaderBar
        title="商標・ライセンス"
        goBack={() => navigation.goBack()}
        testID="licenses.header"
      />
      <FlatList
        data={licenseKeys}
        keyExtractor={(key) => key}
        ListHeaderComponent={
          <>
            <Section title="商標" note="QRコードは(株)デンソーウェーブの登録商標です。" />
            <Section
              title="ライセンス"
              note="本アプリケーションは、以下のオープンソースソフトウェアを使用しています。"
            />
          </>
        }
        renderItem={({ item }) => (
          <GuardedTouchable
            onPress={() => open(item)}
            accessibilityRole="button"
            accessibilityLabel={item}
            style={styles.row}
            testID={`licenses.row.${item}`}
          >
            <Text allowFontScaling={false} style={styles.rowText}>
              {item}
            </Text>
            <MaterialIcons name="arrow-forward-ios" size={14} color="#777777" />
          </GuardedTouchable>
        )}
        initialNumToRender={20}
        testID="licenses.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { paddingHorizontal: xdW(16), paddingTop: xdH(16) },
  sectionTitle: { fontSize: xdH(14), fontWeight: 'bold', color: '#333333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#999999', marginVertical: xdH(6) },
  note: { fontSize: xdH(11), color: '#666666', marginBottom: xdH(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: xdW(16),
    paddingVertical: xdH(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  rowText: { fontSize: xdH(12), color: '#333333', flexShrink: 1, marginRight: xdW(8) },
});
