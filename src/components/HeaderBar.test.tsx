/*
 * Checks that the header grows by the top inset instead of losing height to it.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeaderBar } from './HeaderBar';

/**
 * Repeats the component's own platform heights.
 */
const BAR_HEIGHT = Platform.OS === 'ios' ? 44 : 56;

function renderWithTopInset(top: number) {
  // Initial metrics supply the insets at once, without a native measurement.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, left: 0, right: 0, bottom: 34 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HeaderBar title="取引履歴" goBack={() => {}} />
    </SafeAreaProvider>,
  );
  // Flattening merges the style array into one object.
  return StyleSheet.flatten(screen.getByTestId('header').props.style);
}

describe('header bar and the status bar', () => {
  it.each([
    ['a notched phone', 47],
    ['no status bar inset (the web)', 0],
  ])(
    'on %s, keeps its full height below the inset, painted in the status bar colour',
    (_name, top) => {
      // With an inset of 47, the 56 bar becomes 103 high, or 91 on iOS.
      expect(renderWithTopInset(top)).toMatchObject({
        height: BAR_HEIGHT + top,
        borderTopWidth: top,
        borderTopColor: '#E0E0E0',
      });
    },
  );
});
