/** Year, month (1 to 12) and day of a birth date. */
export type BirthDateParts = { year: number; month: number; day: number };

type Part = number | string | null | undefined;

const present = (part: Part) =>
  part !== null && part !== undefined && part !== '' && Number(part) !== 0;
const twoDigits = (part: Part) => String(part).padStart(2, '0');

/** "YYYY-MM-DD" from the three parts, or null while any of them is missing. */
export function createBirthDate(year: Part, month: Part, day: Part): string | null {
  if (!present(year) || !present(month) || !present(day)) return null;
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * The calendar parts of a date text, or null for an empty one. The server's "YYYY-MM-DD" is
 * read as written: taken as a moment in time it would be midnight UTC, which is still the
 * day before in zones west of it.
 */
export function createBirthDateObject(text: string | null | undefined): BirthDateParts | null {
  if (!text) return null;
  const match = DATE_TEXT.exec(text);
  if (match) return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
