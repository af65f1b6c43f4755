import type { SelectionItem } from '@/components/SelectionField';

import { createOptionsArray } from './codes';

/** Year, month and day as the birth-date pickers hold them; null while not chosen. */
export type BirthDateChoice = { year: number | null; month: number | null; day: number | null };

export const FIRST_YEAR = 1900;

/** Days of a month; a missing year counts as 1900 and a missing month as January. */
export function daysInMonth(year: number | null, month: number | null): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year ?? FIRST_YEAR, month ?? 1, 0).getDate();
}

/** The choices of the three pickers for the chosen year and month. */
export function generateCalendarArray(
  year: number | null,
  month: number | null,
  today: Date = new Date(),
): {
  years: SelectionItem<number>[];
  months: SelectionItem<number>[];
  days: SelectionItem<number>[];
} {
  return {
    years: createOptionsArray(FIRST_YEAR, today.getFullYear()),
    months: createOptionsArray(1, 12),
    days: createOptionsArray(1, daysInMonth(year, month)),
  };
}

/**
 * A new choice of one part. A day that the new year and month lack (31 after choosing
 * February) is cleared, so that no impossible date such as 2000-02-31 is ever kept or sent.
 */
export function chooseBirthDatePart(
  current: BirthDateChoice,
  part: keyof BirthDateChoice,
  value: number | null,
): BirthDateChoice {
  const next = { ...current, [part]: value };
  if (next.day !== null && next.day > daysInMonth(next.year, next.month)) next.day = null;
  return next;
}
