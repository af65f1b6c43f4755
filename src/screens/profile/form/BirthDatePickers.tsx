/*
 * Lets the user choose a birth date in three pickers and shows one message line beneath them. The
 * chosen parts belong to the parent: each choice is combined with the current `value` and handed
 * back whole through `onChange`. Only the sign that a required part was set back to empty is kept
 * here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FieldMessages } from '@/components/FieldMessages';
import { SelectionField } from '@/components/SelectionField';
import { xdH, xdW } from '@/config/units';
import { Text } from '@/config/text';

import { chooseBirthDatePart, generateCalendarArray, type BirthDateChoice } from './calendar';

export type BirthDatePickersProps = {
  label: string;
  value: BirthDateChoice;
  /** The three parts after a choice (a day the new month lacks is cleared). */
  onChange: (value: BirthDateChoice) => void;
  bgColor?: 'gray' | 'white';
  required?: boolean;
  /**
   * Governs only the component's own "please choose" message; `responseErrors` are shown whatever
   * it says.
   */
  showError?: boolean;
  responseErrors?: string[];
  resetResponseErrors?: () => void;
  /** Prefix of the pickers' testIDs: `<testID>.year`, `.month`, `.day`, `.message.<n>`. */
  testID?: string;
};

const NO_MESSAGES: string[] = [];
/**
 * The order here is the order on screen. `as const` keeps each `part` a literal type, so it can
 * index `items` and `value` below.
 */
const PARTS = [
  { part: 'year', unit: '年' },
  { part: 'month', unit: '月' },
  { part: 'day', unit: '日' },
] as const;

/** Year, month and day pickers in a row; the day list follows the chosen year and month. */
export function BirthDatePickers({
  label,
  value,
  onChange,
  bgColor = 'white',
  required = true,
  showError = true,
  responseErrors = NO_MESSAGES,
  resetResponseErrors,
  testID = 'birthDate',
}: BirthDatePickersProps) {
  const [inError, setInError] = useState(false);
  // Built from `value` on each render, so the day list needs no state of its own to follow the
  // year and month.
  const lists = generateCalendarArray(value.year, value.month);
  const items = { year: lists.years, month: lists.months, day: lists.days };

  // A `chosen` of null means the picker went back to its placeholder, which is an error only when
  // the field is required.
  const choose = (part: keyof BirthDateChoice, chosen: number | null) => {
    setInError(required && chosen === null);
    if (responseErrors.length > 0) resetResponseErrors?.();
    // Choosing February while the 31st is selected passes the month on with the day cleared.
    onChange(chooseBirthDatePart(value, part, chosen));
  };

  // Messages from the parent come first, then the component's own; with the label "生年月日" that
  // reads "生年月日を選択してください".
  const messages =
    responseErrors.length > 0
      ? responseErrors
      : showError && inError
        ? [`${label}を選択してください`]
        : NO_MESSAGES;

  // The pickers have `showError` off so that a message appears once under the row and not under
  // each picker. `responseErrors` marks all three as invalid, since it concerns the date as a
  // whole.
  return (
    <View style={styles.container}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <View style={styles.row}>
        {PARTS.map(({ part, unit }) => (
          <View key={part} style={styles.part}>
            <SelectionField
              items={items[part]}
              placeholder={{ label: unit }}
              value={value[part]}
              onChange={(chosen) => choose(part, chosen)}
              bgColor={bgColor}
              required={required}
              showError={false}
              invalid={responseErrors.length > 0}
              accessibilityLabel={`${label} ${unit}`}
              style={part === 'year' ? styles.yearField : styles.field}
              testID={`${testID}.${part}`}
            />
            <Text allowFontScaling={false} style={styles.unit}>
              {unit}
            </Text>
          </View>
        ))}
      </View>
      <FieldMessages messages={messages} testID={testID} />
    </View>
  );
}

/**
 * The pickers take 90 + 60 + 60 = 210 of the 284 given to `xdW`, which leaves 74 for the units,
 * their margins and the gaps; wider pickers have to fit into that.
 */
const styles = StyleSheet.create({
  container: {
    width: xdW(284),
  },
  label: {
    fontSize: xdH(12),
    color: '#555555',
    marginBottom: 4,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  part: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  yearField: {
    width: xdW(90),
  },
  field: {
    width: xdW(60),
  },
  unit: {
    fontSize: xdH(12),
    color: '#333333',
    marginLeft: 4,
  },
});
