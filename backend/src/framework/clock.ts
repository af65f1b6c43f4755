/**
 * A clock that runs with real time unless told otherwise: it can be moved to any instant
 * (and keeps running from there) or frozen, so that tests and demos see periods open,
 * close and expire on demand.
 */
export type Clock = {
  now(): Date;
  /** Moves the clock to `instant`; with `frozen` it stays there until moved again. */
  set(instant: Date, frozen?: boolean): void;
  /** Moves the clock by `ms` milliseconds (forwards or backwards). */
  advance(ms: number): void;
  /** Back to real time. */
  reset(): void;
  readonly frozen: boolean;
};

export function createClock(realNow: () => number = Date.now): Clock {
  let offset = 0;
  let frozenAt: number | null = null;
  return {
    now: () => new Date(frozenAt ?? realNow() + offset),
    set(instant, frozen = false) {
      if (frozen) {
        frozenAt = instant.getTime();
      } else {
        frozenAt = null;
        offset = instant.getTime() - realNow();
      }
    },
    advance(ms) {
      if (frozenAt !== null) frozenAt += ms;
      else offset += ms;
    },
    reset() {
      offset = 0;
      frozenAt = null;
    },
    get frozen() {
      return frozenAt !== null;
    },
  };
}
