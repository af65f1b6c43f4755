import type { TabLock } from './types';

export type { TabLock } from './types';

type LockManager = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
};

/**
 * The browser's Web Locks, shared by every tab of the origin. A browser without them (or a
 * page outside a secure context) runs the task at once, as a single tab would.
 */
export const tabLock = {
  run: (name, task) => {
    const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
    return locks ? locks.request(name, task) : task();
  },
} satisfies TabLock;
