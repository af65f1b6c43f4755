/*
 * Shows two fixed notices above a scrolling list with one row per key of the licence table.
 * Pressing a row opens "LicenseDetail" with the key as title and the licence text as parameter.
 * The list works out row positions from ROW_HEIGHT alone, so the row style and getItemLayout have
 * to agree on it.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/components/icons/MaterialIcons';
import type { RootScreenProps } from '@/navigation/types';
import { GuardedTouchable } from '@/components/GuardedTouchable';
import { HeaderBar } from '@/components/HeaderBar';
import { xdH, xdW } from '@/config/units';
import { licenseEntry, licenseKeys } from '@/licenses';
import { Text } from '@/config/text';

/** Every row is one line high, so the list can place any row without measuring the others. */
const ROW_HEIGHT = xdH(44);

/**
 * A heading, a hairline and a note, used for both notices; the heading is announced as a header by
 * screen readers.
 */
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
  // Hands over the text together with the key, so the detail screen can draw without a lookup. A
  // key without an entry passes an empty text, which that screen tries to look up again before
  // showing nothing.
  const open = (key: string) =>
    navigation.navigate('LicenseDetail', {
      title: key,
      licenseDetail: licenseEntry(key)?.licenseDetail ?? '',
    });

  // The sections stand outside the FlatList, so they stay in place while the rows scroll and the
  // offsets start at 0: row 3 begins at 3 × ROW_HEIGHT. A list header, separator or row margin
  // would break that sum and would have to be added to getItemLayout. Keys serve as React keys and
  // in test ids, so they must be unique.
  return (
    <View style={styles.screen} testID="licenses">
      <HeaderBar
        title="商標・ライセンス"
        goBack={() => navigation.goBack()}
        testID="licenses.header"
      />
      <Section title="商標" note="QRコードは(株)デンソーウェーブの登録商標です。" />
      <Section
        title="ライセンス"
        note="本アプリケーションは、以下のオープンソースソフトウェアを使用しています。"
      />
      <FlatList
        data={licenseKeys}
        keyExtractor={(key) => key}
        renderItem={({ item }) => (
          <GuardedTouchable
            onPress={() => open(item)}
            accessibilityRole="button"
            accessibilityLabel={item}
            style={styles.row}
            testID={`licenses.row.${item}`}
          >
            <Text allowFontScaling={false} numberOfLines={2} style={styles.rowText}>
              {item}
            </Text>
            <MaterialIcons name="arrow-forward-ios" size={14} color="#777777" />
          </GuardedTouchable>
        )}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT,
          offset: ROW_HEIGHT * index,
          index,
        })}
        initialNumToRender={20}
        testID="licenses.list"
      />
    </View>
  );
}

/**
 * The row's height must stay ROW_HEIGHT, as getItemLayout reports that figure without measuring.
 * The bottom border is drawn inside this height and adds nothing to the offsets. In rowText,
 * flexShrink lets a long package name give way to the arrow instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { paddingHorizontal: xdW(16), paddingTop: xdH(12) },
  sectionTitle: { fontSize: xdH(14), fontWeight: 'bold', color: '#333333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#999999', marginVertical: xdH(6) },
  note: { fontSize: xdH(11), color: '#666666', marginBottom: xdH(4) },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: xdW(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  rowText: { fontSize: xdH(12), color: '#333333', flexShrink: 1, marginRight: xdW(8) },
});
