import { randomBytes } from 'node:crypto';

/** Sequential ids per kind ("ticket", "shop", …), starting at 1 after every seed. */
export type IdGenerator = {
  next(kind: string): number;
  /** Makes the next id of `kind` larger than `used` (for seeds that pick their own ids). */
  reserve(kind: string, used: number): void;
};

export function createIdGenerator(): IdGenerator & { clear(): void } {
  const counters = new Map<string, number>();
  return {
    next(kind) {
      const value = (counters.get(kind) ?? 0) + 1;
      counters.set(kind, value);
      return value;
    },
    reserve(kind, used) {
      if ((counters.get(kind) ?? 0) < used) counters.set(kind, used);
    },
    clear() {
      counters.clear();
    },
  };
}

/** Random hex text of `bytes` random bytes, for tokens and codes that must not be guessed. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}
