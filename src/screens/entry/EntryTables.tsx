import { StyleSheet, View } from 'react-native';

import { readableColor } from '@/components/readableColor';
import { colors } from '@/config';
import { xdH, xdW } from '@/config/units';
import { Text, useTextScale } from '@/config/text';

import type { ConfirmationRow, ResultRow } from './tables';

/** The fills of the two-column result table. */
export const RESULT_TABLE_COLORS = {
  entry: 'rgba(255,255,255, 0.3)',
  win: '#F88E8F',
  reject: '#84C6FB',
} as const;

// Dark text: white on these light fills stays below a readable contrast.
const RESULT_TEXT = '#1F1F1F';

/**
 * What the eye sees of the "entry" fill, white at 30 %, over a screen's background
 * (#RRGGBB; any other form is taken as it is).
 */
export function entryFillOver(background: string): string {
  const match = /^#([0-9a-f]{6})$/i.exec(background);
  if (!match) return background;
  const mixed = [0, 2, 4].map((at) =>
    Math.round(Number.parseInt(match[1].slice(at, at + 2), 16) * 0.7 + 255 * 0.3),
  );
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * The tables' dark text, darkened further only where a fill needs it for 4.5:1: the "entry"
 * fill lies on the edition's PRIMARY (the completed application's background), which on
 * some editions leaves it too dark for the plain text.
 */
export function resultTextColor(
  color: keyof typeof RESULT_TABLE_COLORS,
  primary: string = colors.PRIMARY,
): string {
  const fill = color === 'entry' ? entryFillOver(primary) : RESULT_TABLE_COLORS[color];
  return readableColor(RESULT_TEXT, fill);
}

const RESULT_TEXT_COLORS = {
  entry: resultTextColor('entry'),
  win: resultTextColor('win'),
  reject: resultTextColor('reject'),
};

type ResultTableProps = {
  rows: ResultRow[];
  color: keyof typeof RESULT_TABLE_COLORS;
  testID?: string;
};

/** Label and value pairs on one fill; a row whose label is hidden is left out. */
export function ResultTable({ rows, color, testID }: ResultTableProps) {
  const fill = { backgroundColor: RESULT_TABLE_COLORS[color] };
  const ink = { color: RESULT_TEXT_COLORS[color] };
  return (
    <View style={styles.resultTable} testID={testID}>
      {rows
        .filter(([label]) => !label.hidden)
        .map(([label, value]) => (
          <View key={label.text} style={styles.resultRow} testID={testID && `${testID}.row`}>
            <View style={[styles.resultLabel, fill]}>
              <Text allowFontScaling={false} style={[styles.resultText, ink, label.style]}>
                {label.text}
              </Text>
            </View>
            <View style={[styles.resultValue, fill]}>
              <Text allowFontScaling={false} style={[styles.resultText, ink, value.style]}>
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
  // Above the standard size the label column widens with its text ("プレミアム率" would break
  // inside the word) and the value column gives way within the screen.
  const textScale = useTextScale();
  const grown = textScale > 1;
  return (
    <View style={[styles.confirmationTable, grown && styles.tableWithinScreen]} testID={testID}>
      {rows
        .filter((row) => !row.hidden)
        .map((row) => (
          <View key={row.label} style={styles.confirmationRow} testID={testID && `${testID}.row`}>
            <Text
              allowFontScaling={false}
              style={[styles.confirmationLabel, grown && { width: xdW(90) * textScale }]}
            >
              {row.label}
            </Text>
            <Text
              allowFontScaling={false}
              style={[styles.confirmationValue, grown && styles.valueGivesWay, row.valueStyle]}
            >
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
  resultText: { fontSize: xdH(12) },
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
  tableWithinScreen: { maxWidth: '100%' },
  valueGivesWay: { flexShrink: 1, minWidth: 0 },
});
