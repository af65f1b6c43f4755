import type { TabLock } from './types';

export type { TabLock } from './types';

/** A phone runs one copy of the app: nothing to share the lock with. */
export const tabLock = {
  run: (_name, task) => task(),
} satisfies TabLock;
