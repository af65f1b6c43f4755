/**
 * Date texts for display. Every formatter shows the point in time in the phone's local time
 * zone and gives the caller's fallback (empty unless given) for a missing date.
 */

/** A point in time, or a server date-time text; null, undefined and "" mean no date. */
export type DateInput = Date | string | null | undefined;

// Date, optional time, optional offset: "2023-04-05", "2023-04-05 09:07",
// "2023-04-05T09:07:03.123+09:00", "2023/04/05 09:07:03Z". No nested repetition, so the
// match runs in time linear in the text.
const DATE_TIME_PATTERN =
  /^(\d{4})([-/])(\d{2})\2(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

function offsetMinutes(offset: string): number | undefined {
  if (offset === 'Z') return 0;
  const sign = offset[0] === '-' ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads a server date-time text. A text with "Z" or an offset is that exact instant; a text
 * without one (a bare date included) is local time, so a bare date stays the same calendar
 * day in every time zone. The engines' own parsers disagree on these forms (a bare date
 * would be read as UTC midnight, the day before in the Americas), hence the strict reader.
 * Returns undefined for an empty or unreadable text.
 */
export function parseDateTime(text: string): Date | undefined {
  const match = DATE_TIME_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [, y, , mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (offset === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    // setFullYear keeps years below 100 as written (the constructor would add 1900).
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const shift = offsetMinutes(offset);
  if (shift === undefined) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return new Date(utc.getTime() - shift * 60_000);
}

function toDate(value: DateInput): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = typeof value === 'string' ? parseDateTime(value) : value;
  // An unreadable date shows like a missing one rather than as "NaN/NaN/NaN".
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

type LocalFields = { YYYY: string; MM: string; DD: string; HH: string; mm: string; ss: string };

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function localFields(date: Date): LocalFields {
  return {
    YYYY: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
}

function formatter(shape: (fields: LocalFields) => string) {
  return (value: DateInput, fallback = ''): string => {
    const date = toDate(value);
    return date ? shape(localFields(date)) : fallback;
  };
}

/** 2023/04/05 */
export const formatDate = formatter((f) => `${f.YYYY}/${f.MM}/${f.DD}`);

/** 2023/04/05 09:07 */
export const formatDateYMdHm = formatter((f) => `${f.YYYY}/${f.MM}/${f.DD} ${f.HH}:${f.mm}`);

/** 2023年04月05日 09時07分03秒 */
export const formatJapaneseDate = formatter(
  (f) => `${f.YYYY}年${f.MM}月${f.DD}日 ${f.HH}時${f.mm}分${f.ss}秒`,
);

/** 2023年04月05日 */
export const formatJapaneseDateYMd = formatter((f) => `${f.YYYY}年${f.MM}月${f.DD}日`);

/** 2023年04月05日 09時07分 */
export const formatJapaneseDateYMdHm = formatter(
  (f) => `${f.YYYY}年${f.MM}月${f.DD}日 ${f.HH}時${f.mm}分`,
);
