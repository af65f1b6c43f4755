import type { EscapeKey } from './types';

export type { EscapeKey } from './types';

/** Phones have no Escape key; their hardware back button plays its part. */
export const escapeKey: EscapeKey = {
  subscribe: () => () => {},
};
