import type { PageStyle } from './types';

export type { PageStyle } from './types';

/** The phones draw no page: their text breaks by the system's own Japanese rules. */
export const pageStyle = {
  apply: () => {},
} satisfies PageStyle;
