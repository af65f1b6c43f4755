/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import {
  formatDate,
  formatDateYMdHm,
  formatJapaneseDate,
  formatJapaneseDateYMd,
  formatJapaneseDateYMdHm,
  parseDateTime,
  type DateInput,
} from './date';

/**
 * Declared for the type checker only and emits no code, so the test environment has to supply this
 * global before the first beforeAll calls it.
 */
declare const setTimeZone: (name: string) => void;

/**
 * Object.values returns these in the order written, so the order here must match the order of the
 * five texts in each expected array below.
 */
const formatters = {
  formatDate,
  formatDateYMdHm,
  formatJapaneseDate,
  formatJapaneseDateYMd,
  formatJapaneseDateYMdHm,
};

/**
 * Takes a month counted from 1 and sets year, month and day in one call, so no half-set date can
 * roll over: localDate(2023, 4, 5, 9, 7, 3) becomes setFullYear(2023, 3, 5) on a date already at
 * 09:07:03.
 */
function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0) {
  const date = new Date(2000, 0, 1, h, m, s, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * The offsets follow getTimezoneOffset, which is UTC minus local time: Tokyo at UTC+9 gives -540,
 * and New York gives 240 because April falls in its daylight time (UTC-4).
 */
const zones = [
  { zone: 'Asia/Tokyo', offsetMinutes: -540 },
  { zone: 'America/New_York', offsetMinutes: 240 },
];

describe.each(zones)('in $zone', ({ zone, offsetMinutes }) => {
  // Runs after the tables below have been built, which is why a row that needs a local Date holds
  // a function instead.
  beforeAll(() => setTimeZone(zone));

  // The local-time rows expect the same texts in both zones, so they would pass even if the switch
  // had no effect; this check would not.
  test('the zone is really in force', () => {
    expect(new Date('2023-04-05T00:00:00Z').getTimezoneOffset()).toBe(offsetMinutes);
  });

  // Local times read the same in every zone, whether given as a Date or as a server text
  // without an offset. Dates are built inside the test, once the zone is in force.
  test.each<[string, string | (() => Date), string[]]>([
    [
      'a weekday morning',
      () => localDate(2023, 4, 5, 9, 7, 3),
      [
        '2023/04/05',
        '2023/04/05 09:07',
        '2023年04月05日 09時07分03秒',
        '2023年04月05日',
        '2023年04月05日 09時07分',
      ],
    ],
    [
      'the same as a text',
      '2023-04-05 09:07:03',
      [
        '2023/04/05',
        '2023/04/05 09:07',
        '2023年04月05日 09時07分03秒',
        '2023年04月05日',
        '2023年04月05日 09時07分',
      ],
    ],
    [
      'midnight on New Year',
      '2024-01-01T00:00:00',
      [
        '2024/01/01',
        '2024/01/01 00:00',
        '2024年01月01日 00時00分00秒',
        '2024年01月01日',
        '2024年01月01日 00時00分',
      ],
    ],
    [
      'the last millisecond of a year',
      '2023-12-31T23:59:59.999',
      [
        '2023/12/31',
        '2023/12/31 23:59',
        '2023年12月31日 23時59分59秒',
        '2023年12月31日',
        '2023年12月31日 23時59分',
      ],
    ],
    [
      'a bare date, which engines would read as UTC midnight',
      '2024-08-31',
      [
        '2024/08/31',
        '2024/08/31 00:00',
        '2024年08月31日 00時00分00秒',
        '2024年08月31日',
        '2024年08月31日 00時00分',
      ],
    ],
    [
      'a leap day with slashes',
      '2024/02/29 12:30',
      [
        '2024/02/29',
        '2024/02/29 12:30',
        '2024年02月29日 12時30分00秒',
        '2024年02月29日',
        '2024年02月29日 12時30分',
      ],
    ],
    [
      'a three-digit year, not padded',
      () => localDate(999, 1, 2, 3, 4, 5),
      [
        '999/01/02',
        '999/01/02 03:04',
        '999年01月02日 03時04分05秒',
        '999年01月02日',
        '999年01月02日 03時04分',
      ],
    ],
  ])('%s', (_name, input, expected) => {
    const value = typeof input === 'function' ? input() : input;
    // The arrow passes the value alone; handing the formatter straight to map would make the array
    // index its fallback.
    expect(Object.values(formatters).map((format) => format(value))).toEqual(expected);
  });

  // Texts with an offset are one instant, shown in the phone's zone.
  test.each([
    [
      new Date(Date.UTC(2023, 3, 5, 0, 7, 3)),
      '2023年04月05日 09時07分03秒',
      '2023年04月04日 20時07分03秒',
    ],
    ['2023-04-05T00:07:03Z', '2023年04月05日 09時07分03秒', '2023年04月04日 20時07分03秒'],
    ['2023-04-05T09:07:03.5+09:00', '2023年04月05日 09時07分03秒', '2023年04月04日 20時07分03秒'],
    ['2023-12-31T15:00:00+0000', '2024年01月01日 00時00分00秒', '2023年12月31日 10時00分00秒'],
    ['2024-01-15T23:30:00-05', '2024年01月16日 13時30分00秒', '2024年01月15日 23時30分00秒'],
    // Just after New York moved its clocks forward.
    ['2024-03-10T07:30:00Z', '2024年03月10日 16時30分00秒', '2024年03月10日 03時30分00秒'],
  ])('the instant %p', (input, tokyo, newYork) => {
    // Any zone but Tokyo reads the New York column, so a third zone needs a column of its own. For
    // example, 23:30 at -05 is 04:30 UTC the next day, hence 13:30 on the 16th in Tokyo.
    expect(formatJapaneseDate(input)).toBe(zone === 'Asia/Tokyo' ? tokyo : newYork);
  });

  // The rows fail at different points: the first three before parsing, a word or a lone time at
  // the pattern, 30 February, month 13 and hour 24 at the range checks, the offset in
  // offsetMinutes, and the invalid Date at the NaN check.
  const nothing: [string, DateInput][] = [
    ['undefined', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a word', '未定'],
    ['30 February', '2023-02-30'],
    ['month 13', '2023-13-01'],
    ['hour 24', '2023-04-05T24:00'],
    ['an offset of 24 hours', '2023-04-05T00:00:00+24:00'],
    ['a time without a date', '09:07:03'],
    ['an invalid Date', new Date(Number.NaN)],
  ];
  test.each(nothing)('%s gives the fallback, never a zero date', (_name, input) => {
    for (const format of Object.values(formatters)) {
      // Checking the default first matters for the row whose input equals the custom fallback: it
      // shows that the input is not simply echoed.
      expect(format(input)).toBe('');
      expect(format(input, '未定')).toBe('未定');
    }
  });
});

// Runs outside the zone blocks, since a text with "Z" read back through toISOString does not
// depend on the local zone.
test('parseDateTime keeps the fraction of a second to the millisecond', () => {
  expect(parseDateTime('2023-04-05T00:07:03.123456Z')?.toISOString()).toBe(
    '2023-04-05T00:07:03.123Z',
  );
  // The pattern is anchored at both ends, so the outer spaces match only because the text is
  // trimmed first; the absent fraction is padded to 000.
  expect(parseDateTime(' 2023-04-05T00:07:03Z ')?.toISOString()).toBe('2023-04-05T00:07:03.000Z');
});
