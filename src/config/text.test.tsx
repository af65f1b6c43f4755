/*
 * Draws the app's Text and TextInput and reads the style and line limit that reach the native
 * elements. The chosen size lives in the units module, outside React, so the tests change it with
 * setTextSize and the mounted texts redraw through their subscription. Expected sizes are the
 * design size times the factor.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, TextInput } from './text';
import { setTextSize } from './units';

const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 16, height: 20, color: '#333333' },
});

// The size outlives a test's render, so without this reset it would carry over into the next test.
afterEach(() => act(() => setTextSize('standard')));

function flatStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('text size', () => {
  it('passes the style and line limit through untouched at the standard size', () => {
    render(
      <Text allowFontScaling={false} numberOfLines={1} style={styles.label} testID="label">
        お買い物
      </Text>,
    );
    // toBe compares identity: at factor 1 scaleTextStyle returns the very style it was given, not
    // a copy.
    expect(screen.getByTestId('label').props.style).toBe(styles.label);
    expect(screen.getByTestId('label').props.numberOfLines).toBe(1);
  });

  it.each([
    ['large', 1.25],
    ['extraLarge', 1.5],
  ] as const)(
    'redraws every text at once at %s (×%p), growing its fixed height',
    (size, factor) => {
      render(
        <>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.label} testID="label">
            お買い物<Text testID="inner">券</Text>
          </Text>
          <Text allowFontScaling={false} testID="unsized">
            1,000円
          </Text>
          <TextInput allowFontScaling={false} style={styles.label} testID="input" />
        </>,
      );
      act(() => setTextSize(size));

      expect(flatStyle('label')).toEqual({
        fontSize: 12 * factor,
        lineHeight: 16 * factor,
        minHeight: 20 * factor,
        // It narrows to its container rather than push a row past the screen's edge.
        minWidth: 0,
        maxWidth: '100%',
        color: '#333333',
      });
      // A label wraps rather than being cut off with an ellipsis.
      expect(screen.getByTestId('label').props.numberOfLines).toBeUndefined();
      // A nested text takes the outer size; a text that names none grows from the default.
      expect(flatStyle('inner')).toEqual({});
      // 14 is DEFAULT_FONT_SIZE in text.tsx, giving 17.5 and 21.
      expect(flatStyle('unsized').fontSize).toBe(14 * factor);
      expect(flatStyle('input').fontSize).toBe(12 * factor);
    },
  );

  it('draws a sample at its own size whatever the chosen one', () => {
    render(
      <Text allowFontScaling={false} textSize="extraLarge" style={styles.label} testID="sample">
        お買い物
      </Text>,
    );
    // 12 × 1.5, although the chosen size is still standard.
    expect(flatStyle('sample').fontSize).toBe(18);
  });
});
