import type { FocusReturn } from './types';

export type { FocusReturn } from './types';

/** Phones move their screen reader's cursor themselves when a dialog opens or closes
 * or the screen changes. */
export const focusReturn: FocusReturn = {
  track: () => {},
  remember: () => () => {},
  enter: () => {},
  afterScreenChange: () => {},
};
