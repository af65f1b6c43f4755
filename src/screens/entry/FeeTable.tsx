/*
 * Lays out a fixed two-column table of purchase fees under a short explanation. All wording is
 * built in, so the component takes no props and reads no store. The list of free places is data
 * mapped to lines, while the header and the row with a charge are written out in place.
 */
import { StyleSheet, View } from 'react-native';

import { DANGER_COLOR } from '@/components/dangerColor';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

/**
 * One entry per printed line, in display order; a place whose details run over several lines has a
 * bold heading entry followed by plain ones. The text doubles as the React key, so no two entries
 * may be the same.
 */
const FREE_PLACES: readonly [text: string, bold: boolean][] = [
  ['・コンビニエンスストア', true],
  ['（ローソン、ファミリーマート、', false],
  ['ミニストップ、セイコーマート、', false],
  ['デイリーヤマザキ、セブンイレブン）', false],
  ['・ゆうちょ銀行ATM', true],
  ['（キャッシュカード、通帳振り込み）', false],
  ['・その他一部の金融機関ATM', true],
  ['※一部、有料の場合もあります', false],
  ['※下記の「お支払い方法案内」で表示される金融機関でのみお支払いいただけます', false],
];

/**
 * Shared text style of the cells. Leaving out `bold` gives undefined, which a style array skips.
 * The "無料" cell doesn't use it because it needs a colour as well.
 */
function Line({ children, bold }: { children: string; bold?: boolean }) {
  return (
    <Text allowFontScaling={false} style={[styles.cellText, bold && styles.bold]}>
      {children}
    </Text>
  );
}

/** halvesk's purchase fees: where buying is free and where it costs. */
export function FeeTable() {
  // The outer border and the lines between cells come from different styles: the table draws its
  // frame, each row its bottom line and the fee cell the vertical divider. The last row drops its
  // bottom line, which would otherwise double the frame.
  return (
    <View style={styles.container} testID="resultEntry.fees">
      <Text allowFontScaling={false} style={styles.paragraph}>
        商品券の購入は、コンビニ決済、ゆうちょ銀行ATM以外にその他一部の金融機関において購入可能です。
        購入の際の手数料は
        <Text style={{ color: DANGER_COLOR }}>原則無料</Text>
        ですが、有料となる購入方法もありますので、下記の表をご確認ください。
      </Text>
      <View style={styles.table}>
        <View style={styles.row}>
          <View style={styles.feeCell}>
            <Line bold>手数料</Line>
          </View>
          <View style={styles.placeCell}>
            <Line bold>購入できる店舗等</Line>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.feeCell}>
            <Text
              allowFontScaling={false}
              style={[styles.cellText, styles.bold, { color: DANGER_COLOR }]}
            >
              無料
            </Text>
          </View>
          <View style={styles.placeCell}>
            {FREE_PLACES.map(([line, bold]) => (
              <Line key={line} bold={bold}>
                {line}
              </Line>
            ))}
          </View>
        </View>
        <View style={[styles.row, styles.lastRow]}>
          <View style={styles.feeCell}>
            <Line>有料</Line>
          </View>
          <View style={styles.placeCell}>
            <Line>ゆうちょ銀行ATM（現金）</Line>
            <Line>※110円かかります</Line>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by frame, row lines and divider, so that they read as one grid.
 */
const BORDER = '#888888';

/**
 * The fee column is fixed at 70 of the container's 300 width units, and the place column takes
 * what is left through flex, wrapping long lines inside its cell.
 */
const styles = StyleSheet.create({
  container: { width: xdW(300), alignSelf: 'center', marginVertical: xdH(12) },
  paragraph: { fontSize: xdH(12), color: '#333333', marginBottom: xdH(8) },
  table: { borderWidth: 1, borderColor: BORDER },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: BORDER },
  lastRow: { borderBottomWidth: 0 },
  feeCell: {
    width: xdW(70),
    padding: 6,
    justifyContent: 'center',
    alignItems: 'center',
    borderRightWidth: 1,
    borderRightColor: BORDER,
  },
  placeCell: { flex: 1, padding: 6 },
  cellText: { fontSize: xdH(11), color: '#333333' },
  bold: { fontWeight: 'bold' },
});
