/*
 * Lays out label and value pairs as a box of fixed-height rows. Hidden rows are dropped first, and
 * the rest are drawn in the given order with a dashed line between neighbours. Callers control the
 * look through styles per cell, for the box and for the divider colour, each applied after the
 * defaults.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

/**
 * `textStyle` and `cellStyle` come after the table's own styles, so they override size, colour or
 * width where they overlap.
 */
export type TableCell = {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  /** On a left cell: the whole row is left out. */
  hidden?: boolean;
};

/**
 * The left text also serves as the React key, so it must be unique within a table. With a
 * `testID`, the value text gets the same id plus ".value".
 */
export type TableRow = { left: TableCell; right: TableCell; testID?: string };

export type TwoColumnTableProps = {
  rows: TableRow[];
  /** Background of the rounded box; "#F4F4F4" by default. */
  style?: StyleProp<ViewStyle>;
  dividerColor?: string;
  testID?: string;
};

/** A rounded box of label and value rows, with a dashed divider between rows. */
export function TwoColumnTable({
  rows,
  style,
  dividerColor = '#CCCCCC',
  testID,
}: TwoColumnTableProps) {
  // Filtering comes before the divider check, which compares against the number of shown rows.
  // With three rows and the last hidden, two are shown and only index 0 gets a line; counting the
  // hidden row would leave a line at the bottom.
  const shown = rows.filter((row) => !row.left.hidden);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown.map((row, index) => (
        <View key={row.left.text}>
          <View style={styles.row} testID={row.testID}>
            <View style={[styles.left, row.left.cellStyle]}>
              <Text allowFontScaling={false} style={[styles.text, row.left.textStyle]}>
                {row.left.text}
              </Text>
            </View>
            <View style={[styles.right, row.right.cellStyle]}>
              <Text
                allowFontScaling={false}
                style={[styles.text, row.right.textStyle]}
                testID={row.testID ? `${row.testID}.value` : undefined}
              >
                {row.right.text}
              </Text>
            </View>
          </View>
          {index < shown.length - 1 ? (
            <View style={[styles.divider, { borderColor: dividerColor }]} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The cell widths add up to the divider's: 120 + 160 = 280. Change them together. The row height
 * is fixed, so it does not grow with a text that wraps.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#F4F4F4',
    borderRadius: xdW(8),
    alignItems: 'center',
    paddingVertical: xdH(4),
  },
  row: { flexDirection: 'row', height: xdH(40), alignItems: 'center' },
  left: { width: xdW(120), paddingLeft: xdW(12) },
  right: { width: xdW(160), paddingRight: xdW(8) },
  text: { fontSize: xdH(12), color: '#000000' },
  divider: { width: xdW(280), borderTopWidth: 1, borderStyle: 'dashed' },
});
