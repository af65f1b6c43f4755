/* eslint-disable @typescript-eslint/no-require-imports -- drawnTexts renders in the edition's own registry */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { setTextSize } from '@/config/units';

import { contrastRatio } from '../../scripts/editionContrast';
import { drawnTexts, editionColors } from '../../test/drawnTexts';

import { CommonButton } from './CommonButton';

/**
 * Each name serves as both the variant flag and the label of its button, so a failing label names
 * its variant.
 */
const FILLED_VARIANTS = ['primary', 'info', 'light', 'danger', 'success'] as const;
// The faces as the binary knows them: iOS by each face's own name, Android by the app's families.
const FACE =
  Platform.OS === 'ios'
    ? { bold: 'Roboto-Bold', regular: 'Roboto-Regular' }
    : { bold: 'Roboto_bold', regular: 'Roboto' };

describe('CommonButton', () => {
  // Bold labels are 14 to 18.66 px: only 4.5:1 keeps them readable for the browser and axe,
  // which take them for normal-weight text whatever their face.
  it.each(editionColors())('%s: every filled variant’s label reads at 4.5:1', (edition) => {
    // The modules are required inside the callback because CommonButton works out its primary
    // background once, on load; a copy imported at the top would keep the colours of another
    // edition.
    const labels = drawnTexts(edition, undefined, () => {
      const { createElement, Fragment } = require('react');
      const { CommonButton: Button } = require('./CommonButton');
      return createElement(
        Fragment,
        null,
        ...FILLED_VARIANTS.map((variant) =>
          createElement(Button, { [variant]: true, bold: true, key: variant }, variant),
        ),
      );
    });
    // Without this check an empty result would let the contrast check below pass with nothing
    // measured.
    expect(labels.map((label) => label.text)).toEqual([...FILLED_VARIANTS]);
    const faint = labels.filter((label) => contrastRatio(label.color, label.ground) < 4.5);
    expect(faint).toEqual([]);
  });

  // Each row holds the style the label must have and one it must not, since a regular label that
  // also carried a bold weight would still match its face.
  it.each<[string, boolean, TextStyle, TextStyle]>([
    [
      'a bold label',
      true,
      { fontWeight: 'bold', fontFamily: FACE.bold },
      { fontFamily: FACE.regular },
    ],
    ['a regular label', false, { fontFamily: FACE.regular }, { fontWeight: 'bold' }],
  ])('draws %s in its weight and face', (_case, bold, style, notStyle) => {
    render(
      <CommonButton bold={bold} size="large">
        支払う
      </CommonButton>,
    );
    expect(screen.getByText('支払う')).toHaveStyle(style);
    expect(screen.getByText('支払う')).not.toHaveStyle(notStyle);
  });

  describe('at a larger text size', () => {
    // The text size is shared by the whole module registry, so it goes back to standard before the
    // next case takes its baseline.
    afterEach(() => act(() => setTextSize('standard')));

    it.each(['mini', 'small', 'medium', 'large'] as const)(
      'a %s button grows with its label, which wraps rather than being cut off',
      (size) => {
        render(
          <CommonButton size={size} testID="button">
            連続で同じ金額の支払いを許可する
          </CommonButton>,
        );
        // Read before the size changes, while the box still has the fixed width and height that
        // the later checks compare with.
        const standard = StyleSheet.flatten(screen.getByTestId('button').props.style);
        act(() => setTextSize('extraLarge'));
        const grown = StyleSheet.flatten(screen.getByTestId('button').props.style);

        expect(grown.height).toBeUndefined();
        expect(grown.width).toBeUndefined();
        // The medium button, 40 high and 220 wide, must become at least 60 high while its minimum
        // width stays 220.
        expect(grown.minHeight).toBeCloseTo(standard.height * 1.5, 5);
        expect(grown).toMatchObject({ minWidth: standard.width, maxWidth: '100%' });
        // CommonButton passes a limit of one line, which has to be gone at this size for the label
        // to wrap.
        expect(
          screen.getByText('連続で同じ金額の支払いを許可する').props.numberOfLines,
        ).toBeUndefined();
      },
    );
  });
});
