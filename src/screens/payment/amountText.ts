/**
 * The text rules of the two amount inputs. Both take the digits 0–9, typed in half or full
 * width, and the grouping commas they show themselves; a text with any other character is
 * refused as it stands (never read as some other number). An empty text, or one that still
 * starts with "0", means no amount.
 */
import { formatNumberWithDelimiter, readDigitsText } from '@/format';

/** The amount card takes at most this many characters: 999,999,999 with its commas. */
export const CARD_TEXT_LIMIT = 11;

/** Shown under an amount field whose text is not a whole number. */
export const MESSAGE_AMOUNT_DIGITS_ONLY = '金額は数字のみで入力してください';

export type PlainAmountEdit = {
  /** What the field shows now. */
  text: string;
  amount: number | undefined;
  /** The text is not a whole number: the field keeps it as typed and says so. */
  refused: boolean;
};

/** The plain input: "0…" is refused outright, and the field shows the grouped number. */
export function readPlainAmountText(typed: string): PlainAmountEdit {
  const digits = readDigitsText(typed, { grouping: true });
  if (digits === null) return { text: typed, amount: undefined, refused: true };
  if (digits === '' || digits.startsWith('0')) {
    return { text: '', amount: undefined, refused: false };
  }
  return { text: formatNumberWithDelimiter(digits), amount: Number(digits), refused: false };
}

export type CardAmountEdit = { amount: number | undefined } | { refused: string };

/**
 * The amount card: a text longer than the limit is ignored (null: the field keeps the
 * current amount); leading zeros are dropped, so "007" is 7 and "000" is no amount; a text
 * that is not a whole number is refused, and the card shows it as typed.
 */
export function readCardAmountText(typed: string): CardAmountEdit | null {
  if (typed.length > CARD_TEXT_LIMIT) return null;
  const read = readDigitsText(typed, { grouping: true });
  if (read === null) return { refused: typed };
  const digits = read.replace(/^0+(?=[1-9])/, '').replace(/^0+$/, '0');
  if (digits === '' || digits.startsWith('0')) return { amount: undefined };
  return { amount: Number(digits) };
}

/** An amount can be paid when it is given, not 0 and within the ticket's balance. */
export function isPayableAmount(amount: number | undefined, balance: number): amount is number {
  return amount !== undefined && amount !== 0 && amount <= balance;
}
