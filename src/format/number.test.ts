/* eslint-disable @typescript-eslint/no-require-imports -- withEdition loads modules through require */
import { withEdition } from '../../test/edition';

import { foldFullWidth, formatNumberWithDelimiter, readDigitsText } from './number';

// The sign is taken off before the digits are counted, otherwise "-999" would count as four
// characters and give "-,999". -0 equals 0 and so gives "0", and the empty text yields one empty
// group.
test.each([
  [undefined, ''],
  [null, ''],
  [0, '0'],
  [-0, '0'],
  [7, '7'],
  [999, '999'],
  [1000, '1,000'],
  [123456, '123,456'],
  [1234567, '1,234,567'],
  [1000000, '1,000,000'],
  [-1000, '-1,000'],
  [-999, '-999'],
  [-123456, '-123,456'],
  [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
  ['0', '0'],
  ['1234', '1,234'],
  ['-1234567', '-1,234,567'],
  ['', ''],
])('formatNumberWithDelimiter(%p) is %p', (value, expected) => {
  expect(formatNumberWithDelimiter(value)).toBe(expected);
});

// The empty text is valid and gives "", while null means refused. Folding comes before the comma
// removal, so a full-width comma counts as grouping too; an ideographic space becomes a plain
// space and is still refused, as are digits outside 0-9.
describe('a typed whole number', () => {
  it.each([
    ['1000', false, '1000'],
    ['１０００', false, '1000'],
    ['１2３', false, '123'],
    ['', false, ''],
    ['1,000', false, null],
    ['1,000', true, '1000'],
    ['１，０００', true, '1000'],
    ['1.5', true, null],
    ['１．５', true, null],
    ['12a3', true, null],
    ['-3', true, null],
    ['1 000', true, null],
    ['1\u3000000', true, null],
    ['١٢٣', true, null],
  ])('%j (grouping %p) reads as %p', (typed, grouping, digits) => {
    expect(readDigitsText(typed, { grouping })).toBe(digits);
  });

  it('folds the full-width forms and the ideographic space exactly as NFKC does', () => {
    // Covers the whole range of 94 full-width characters, then the ideographic space and two
    // characters that folding must leave alone.
    const typed =
      Array.from({ length: 0xff5e - 0xff01 + 1 }, (_, i) => String.fromCharCode(0xff01 + i)).join(
        '',
      ) + '\u3000円ｶ';
    // NFKC also widens the half-width ｶ to カ, which foldFullWidth does not do, so the expected
    // text turns that one character back.
    expect(foldFullWidth(typed)).toBe(typed.normalize('NFKC').replace('カ', 'ｶ'));
  });
});

/**
 * The require sits inside the callback so that the currency module is loaded within withEdition
 * and not when this file is imported.
 */
function currencyFor(extra: Record<string, unknown>): typeof import('./currency') {
  return withEdition('ilmarsk', extra, () => require('./currency'));
}

describe('entry price and currency texts', () => {
  // Distinct texts show which unit lands where.
  const { formatEntryPrice, currencyUnit, inAppCurrencyUnit, currencyWorthText } = currencyFor({
    currencyUnit: '円',
    inAppCurrencyUnit: 'pt',
    currencyWorthText: '分',
  });

  test('the texts come from the edition', () => {
    expect([currencyUnit, inAppCurrencyUnit, currencyWorthText]).toEqual(['円', 'pt', '分']);
  });

  // A worth of 0 still shows its brackets; only null or undefined leaves them out.
  test.each([
    [3000, undefined, '3,000円'],
    [3000, null, '3,000円'],
    [3000, 3600, '3,000円 (3,600pt分)'],
    [10000, 12000, '10,000円 (12,000pt分)'],
    [500, 0, '500円 (0pt分)'],
  ])('formatEntryPrice(%p, %p) is %p', (price, worth, expected) => {
    expect(formatEntryPrice(price, worth)).toBe(expected);
  });

  test('texts an edition leaves out show as nothing', () => {
    const bare = currencyFor({
      currencyUnit: null,
      inAppCurrencyUnit: null,
      currencyWorthText: null,
    });
    expect([bare.currencyUnit, bare.inAppCurrencyUnit, bare.currencyWorthText]).toEqual([
      '',
      '',
      '',
    ]);
    // The numbers and brackets stay when the unit texts are empty, because the brackets depend on
    // the worth alone.
    expect(bare.formatEntryPrice(3000, 3600)).toBe('3,000 (3,600)');
  });
});
