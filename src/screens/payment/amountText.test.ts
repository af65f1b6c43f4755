/*
 * Runs the two amount readers and the payable check through tables of inputs, with no screen or
 * store behind them. The same text may give different results in the two readers: "007" clears the
 * plain input but is 7 on the card. A refused text comes back from the plain reader in `text`
 * beside `refused: true`, and from the card reader as `refused` itself.
 */
import { isPayableAmount, readCardAmountText, readPlainAmountText } from './amountText';

describe('the plain amount input', () => {
  it.each([
    ['1', '1', 1],
    ['1234', '1,234', 1234],
    ['1,2345', '12,345', 12345],
    ['１０００', '1,000', 1000],
    ['１，２３４', '1,234', 1234],
    ['1000000000', '1,000,000,000', 1000000000],
    ['0', '', undefined],
    ['007', '', undefined],
    ['０５', '', undefined],
    ['0,500', '', undefined],
    ['', '', undefined],
  ])('%j shows %j and reports %p', (typed, text, amount) => {
    // Commas count for nothing wherever they stand, and the grouping is built anew: "1,2345" reads
    // as the digits 12345 and shows "12,345".
    expect(readPlainAmountText(typed)).toEqual({ text, amount, refused: false });
  });

  it.each(['1.5', '１．５', '12a3円', 'abc', '-100', '1e3'])(
    'refuses %j as typed, with no amount',
    (typed) => {
      expect(readPlainAmountText(typed)).toEqual({ text: typed, amount: undefined, refused: true });
    },
  );
});

describe('the amount card field', () => {
  it.each([
    ['7', 7],
    ['007', 7],
    ['0', undefined],
    ['000', undefined],
    ['', undefined],
    ['1,0000', 10000],
    ['12,3456', 123456],
    ['999,999,999', 999999999],
    ['１０００', 1000],
  ])('%j reports %p', (typed, amount) => {
    expect(readCardAmountText(typed)).toEqual({ amount });
  });

  it.each(['1.5', '１．５', '5千'])('refuses %j as typed', (typed) => {
    expect(readCardAmountText(typed)).toEqual({ refused: typed });
  });

  it.each(['999,999,9999', '100,000,0000', '123456789012'])(
    'refuses %j, a tenth digit after the grouping commas',
    (typed) => {
      // The limit counts commas too: "999,999,9999" is 12 characters against a limit of 11, so
      // null comes back before any digit is read.
      expect(readCardAmountText(typed)).toBeNull();
    },
  );
});

describe('a payable amount', () => {
  it.each([
    [undefined, 1000, false],
    [0, 1000, false],
    [1, 1000, true],
    [1000, 1000, true],
    [1001, 1000, false],
  ])('%p against a balance of %p is %p', (amount, balance, payable) => {
    expect(isPayableAmount(amount, balance)).toBe(payable);
  });
});
