/*
 * Checks the month lengths, list bounds and day clearing behind the birth-date pickers, and the
 * bounds of the age list.
 */
import { chooseBirthDatePart, generateCalendarArray } from './calendar';
import { generateAges } from './codes';

/**
 * A fixed today keeps the result independent of the day the tests run; months count from 0 in
 * Date, so 5 is June.
 */
const lastDay = (year: number | null, month: number | null) =>
  generateCalendarArray(year, month, new Date(2026, 5, 1)).days.at(-1)?.value;

describe('calendar lists', () => {
  // 1900 is no leap year but 2000 is, as centuries need to divide by 400. A missing year counts as
  // 1900, hence 28.
  it.each([
    [null, null, 31],
    [null, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 4, 30],
  ])('year %p month %p ends at day %p', (year, month, day) => {
    expect(lastDay(year, month)).toBe(day);
  });

  it('runs the years from 1900 to this year', () => {
    const { years, months } = generateCalendarArray(null, null, new Date(2026, 0, 1));
    // Both ends are included: 2026 - 1900 + 1 = 127.
    expect([years[0]?.value, years.at(-1)?.value, years.length]).toEqual([1900, 2026, 127]);
    expect(months.map((month) => month.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it.each([
    ['February after the 31st clears the day', { year: 2000, month: 1, day: 31 }, 'month', 2, null],
    ['a leap year keeps the 29th', { year: 2000, month: 2, day: 29 }, 'month', 2, 29],
    [
      'a common year drops the 29th of February',
      { year: 2000, month: 2, day: 29 },
      'year',
      2001,
      null,
    ],
    ['a day the month has stays', { year: 2001, month: 3, day: 30 }, 'month', 4, 30],
  ] as const)('%s', (_name, current, part, value, day) => {
    expect(chooseBirthDatePart(current, part, value).day).toBe(day);
  });

  it('lists the ages from ageMin up to, not including, ageMax', () => {
    expect(generateAges(20, 25).map((age) => age.label)).toEqual([
      '20歳',
      '21歳',
      '22歳',
      '23歳',
      '24歳',
    ]);
    expect(generateAges(undefined, 25)).toEqual([]);
  });
});
