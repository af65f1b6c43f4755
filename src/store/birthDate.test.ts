/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import { createBirthDate, createBirthDateObject } from './birthDate';

/**
 * Only the type is declared here; the function itself is a global that has to come from the test
 * environment named at the top.
 */
declare const setTimeZone: (name: string) => void;

// West of UTC a date text read as a moment would fall on the previous day.
beforeAll(() => setTimeZone('America/New_York'));

describe('birth date', () => {
  // A month of 0 counts as missing, just like null, undefined and the empty text.
  it.each([
    [1990, 5, 1, '1990-05-01'],
    [2001, 2, 3, '2001-02-03'],
    [2001, 12, 31, '2001-12-31'],
    [2001, 12, null, null],
    [2001, 0, 3, null],
    ['', 2, 3, null],
    [undefined, 2, 3, null],
  ])('createBirthDate(%p, %p, %p) is %p', (year, month, day, expected) => {
    expect(createBirthDate(year, month, day)).toBe(expected);
  });

  // "2000-01-01" shows a slip most clearly: midnight UTC is still 31 December 1999 in New York, so
  // year, month and day would all be wrong.
  it.each([
    ['1990-05-01', { year: 1990, month: 5, day: 1 }],
    ['2000-01-01', { year: 2000, month: 1, day: 1 }],
    ['1983-12-31', { year: 1983, month: 12, day: 31 }],
    ['', null],
    [null, null],
    [undefined, null],
  ])('createBirthDateObject(%p) is %p', (text, expected) => {
    expect(createBirthDateObject(text)).toEqual(expected);
  });

  it('goes both ways', () => {
    const parts = createBirthDateObject('1958-11-23')!;
    expect(createBirthDate(parts.year, parts.month, parts.day)).toBe('1958-11-23');
  });
});
