import { StyleSheet, Text, View } from 'react-native';

import { xdH, xdW } from '@/config/units';

import type { ConfirmationRow, ResultRow } from './tables';

/** The fills of the two-column result table. */
export const RESULT_TABLE_COLORS = {
  entry: 'rgba(255,255,255, 0.3)',
  win: '#F88E8F',
  reject: '#84C6FB',
} as const;

// Dark text: white on these light fills stays below a readable contrast.
const RESULT_TEXT = '#1F1F1F';

type ResultTableProps = {
  rows: ResultRow[];
  color: keyof typeof RESULT_TABLE_COLORS;
  testID?: string;
};

/** Label and value pairs on one fill; a row whose label is hidden is left out. */
export function ResultTable({ rows, color, testID }: ResultTableProps) {
  const fill = { backgroundColor: RESULT_TABLE_COLORS[color] };
  return (
    <View style={styles.resultTable} testID={testID}>
      {rows
        .filter(([label]) => !label.hidden)
        .map(([label, value]) => (
          <View key={label.text} style={styles.resultRow} testID={testID && `${testID}.row`}>
            <View style={[styles.resultLabel, fill]}>
              <Text allowFontScaling={false} style={[styles.resultText, label.style]}>
                {label.text}
              </Text>
            </View>
            <View style={[styles.resultValue, fill]}>
              <Text allowFontScaling={false} style={[styles.resultText, value.style]}>
                {value.text}
              </Text>
            </View>
          </View>
        ))}
    </View>
  );
}

type ConfirmationTableProps = { rows: ConfirmationRow[]; testID?: string };

/** Narrow labels and wide grey values, with a rule above every row and below the last. */
export function ConfirmationTable({ rows, testID }: ConfirmationTableProps) {
  return (
    <View style={styles.confirmationTable} testID={testID}>
      {rows
        .filter((row) => !row.hidden)
        .map((row) => (
          <View key={row.label} style={styles.confirmationRow} testID={testID && `${testID}.row`}>
            <Text allowFontScaling={false} style={styles.confirmationLabel}>
              {row.label}
            </Text>
            <Text allowFontScaling={false} style={[styles.confirmationValue, row.valueStyle]}>
              {row.value}
            </Text>
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  resultTable: { alignSelf: 'center', gap: 2 },
  resultRow: { flexDirection: 'row', gap: 2 },
  resultLabel: { width: xdW(80), padding: 6, justifyContent: 'center' },
  resultValue: { width: xdW(200), padding: 6, justifyContent: 'center' },
  resultText: { color: RESULT_TEXT, fontSize: xdH(12) },
  confirmationTable: {
    alignSelf: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BBBBBB',
  },
  confirmationRow: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#BBBBBB',
  },
  confirmationLabel: { width: xdW(90), color: '#333333', fontSize: xdH(12) },
  confirmationValue: { width: xdW(200), color: '#6B6B6B', fontSize: xdH(12) },
});
