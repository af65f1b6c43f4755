/**
 * The text rules of the two amount inputs. Both keep only the digits 0–9; an empty text,
 * or one that still starts with "0", means no amount.
 */
import { formatNumberWithDelimiter } from '@/format';

/** The amount card takes at most this many characters: 999,999,999 with its commas. */
export const CARD_TEXT_LIMIT = 11;

export type PlainAmountEdit = {
  /** What the field shows now. */
  text: string;
  amount: number | undefined;
};

/** The plain input: "0…" is refused outright, and the field shows the grouped number. */
export function readPlainAmountText(typed: string): PlainAmountEdit {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits === '' || digits.startsWith('0')) return { text: '', amount: undefined };
  return { text: formatNumberWithDelimiter(digits), amount: Number(digits) };
}

/**
 * The amount card: a text longer than the limit is refused (null: the field keeps the
 * current amount); leading zeros are dropped, so "007" is 7 and "000" is no amount.
 */
export function readCardAmountText(typed: string): { amount: number | undefined } | null {
  if (typed.length > CARD_TEXT_LIMIT) return null;
  const digits = typed
    .replace(/[^0-9]/g, '')
    .replace(/^0+(?=[1-9])/, '')
    .replace(/^0+$/, '0');
  if (digits === '' || digits.startsWith('0')) return { amount: undefined };
  return { amount: Number(digits) };
}

/** An amount can be paid when it is given, not 0 and within the ticket's balance. */
export function isPayableAmount(amount: number | undefined, balance: number): amount is number {
  return amount !== undefined && amount !== 0 && amount <= balance;
}
