/** One day in milliseconds. */
export const DAY = 24 * 60 * 60 * 1000;

/** The municipality's wall clock is Japan time, whatever zone the demo machine runs in. */
const JST_OFFSET = 9 * 60 * 60 * 1000;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A point in time as the server writes it: "YYYY-MM-DD HH:mm:ss" on the Japan wall clock.
 * The app reads these texts as local times and shows several of them as received.
 */
export function serverDate(ms: number): string {
  const d = new Date(ms + JST_OFFSET);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Start of the Japan calendar day that holds `ms`, moved by `days` days. */
export function dayStart(ms: number, days = 0): number {
  const local = ms + JST_OFFSET;
  return local - (((local % DAY) + DAY) % DAY) - JST_OFFSET + days * DAY;
}

/** The last second of the Japan calendar day that holds `ms`, moved by `days` days. */
export function dayEnd(ms: number, days = 0): number {
  return dayStart(ms, days + 1) - 1000;
}

/** Whole days from `now` until `until`, rounded up; 0 once `until` has passed. */
export function daysUntil(now: number, until: number): number {
  return until <= now ? 0 : Math.ceil((until - now) / DAY);
}
