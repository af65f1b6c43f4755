import type { Badge } from './types';

/** Browsers show no app icon badge. */
export const badge = {
  getCount: async () => 0,
  setCount: async () => {},
} satisfies Badge;
