/**
 * Counts failures per key within a sliding window, as a login counts wrong passwords: once
 * a key has `limit` failures in the window, it is refused until the oldest one has aged out.
 */
export type FailureThrottle = {
  /** True while the key has reached its limit. */
  isBlocked(key: string, at: number): boolean;
  recordFailure(key: string, at: number): void;
  /** Forgets a key's failures (after a success). */
  clear(key: string): void;
};

export function createFailureThrottle(limit: number, windowMs: number): FailureThrottle {
  const failures = new Map<string, number[]>();

  function recent(key: string, at: number): number[] {
    const kept = (failures.get(key) ?? []).filter((time) => time > at - windowMs);
    if (kept.length === 0) failures.delete(key);
    else failures.set(key, kept);
    return kept;
  }

  return {
    isBlocked: (key, at) => recent(key, at).length >= limit,
    recordFailure(key, at) {
      failures.set(key, [...recent(key, at), at]);
    },
    clear(key) {
      failures.delete(key);
    },
  };
}
