import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInputInstance } from 'react-native';

import { autoCompleteFor } from '@/components/autoComplete';
import { setStatusBarDark } from '@/components/statusBar';
import { xdH, xdW } from '@/config/units';
import { foldFullWidth } from '@/format';
import { Text, TextInput } from '@/config/text';

/** How many characters a code has. */
export const CODE_LENGTH = 4;

const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

export type CodeFieldProps = {
  /** The centred text above the cells. */
  label: string;
  /** Called with the whole current text (zero to four characters) after every change. */
  onChangeCode?: (code: string) => void;
  /**
   * Prefix of the testIDs: `<testID>.input` for the input, `<testID>.cell.<n>` for the
   * cells (n from 0).
   */
  testID?: string;
};

/**
 * The four-cell entry of a one-time code. One hidden input takes the digits (numeric keypad,
 * one-time-code autofill); the cells only show them. Touching a cell drops the characters
 * from that cell onwards, so a mistyped digit is fixed by touching it.
 */
export function CodeField({ label, onChangeCode, testID = 'codeField' }: CodeFieldProps) {
  const inputRef = useRef<TextInputInstance>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    // Digits typed in full width by a Japanese input method count as the digits.
    const text = foldFullWidth(next).slice(0, CODE_LENGTH);
    setCode(text);
    onChangeCode?.(text);
    // The last digit ends the entry, so the keyboard gets out of the way of the button.
    if (text.length === CODE_LENGTH) inputRef.current?.blur();
  };

  const touchCell = (index: number) => {
    setStatusBarDark();
    if (index < code.length) change(code.slice(0, index));
    inputRef.current?.focus();
  };

  const active = Math.min(code.length, CODE_LENGTH - 1);

  return (
    <View style={styles.container}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <View style={styles.row}>
        <TextInput
          ref={inputRef}
          value={code}
          onChangeText={change}
          onFocus={() => {
            setStatusBarDark();
            setFocused(true);
          }}
          onBlur={() => setFocused(false)}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={autoCompleteFor('sms-otp')}
          caretHidden
          allowFontScaling={false}
          accessibilityLabel={label}
          style={styles.hiddenInput}
          testID={`${testID}.input`}
        />
        {CELLS.map((index) => {
          const isFocused = focused && index === active;
          const digit = code[index] ?? '';
          return (
            <Pressable
              key={index}
              onPress={() => touchCell(index)}
              accessibilityRole="button"
              // Named with the digit it shows, as it is read on screen.
              accessibilityLabel={`${label} ${index + 1}桁目${digit === '' ? '' : ` ${digit}`}`}
              accessibilityState={{ selected: isFocused }}
              style={[styles.cell, isFocused && styles.cellFocused]}
              testID={`${testID}.cell.${index}`}
            >
              {digit !== '' ? (
                <Text allowFontScaling={false} style={styles.digit}>
                  {digit}
                </Text>
              ) : isFocused ? (
                <View style={styles.cursor} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The cells keep their size at every text size: four in a row already take most of the
 * narrowest screen, and grown with the text they would pass its edge. One digit fits a cell
 * up to the largest text size.
 */
const CELL_SIZE = 46;

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
  },
  label: {
    fontSize: xdH(12),
    color: '#767676',
    textAlign: 'center',
    marginBottom: xdH(8),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
  cell: {
    width: xdW(CELL_SIZE),
    height: xdW(CELL_SIZE),
    marginHorizontal: xdW(6),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.16)',
    backgroundColor: '#F5F5F5',
  },
  cellFocused: {
    borderColor: '#000000',
  },
  digit: {
    fontSize: xdH(25),
    color: '#111111',
    textAlign: 'center',
  },
  cursor: {
    width: 2,
    height: xdH(25),
    backgroundColor: '#000000',
  },
});
