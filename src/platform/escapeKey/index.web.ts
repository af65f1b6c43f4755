import type { EscapeKey } from './types';

export type { EscapeKey } from './types';

/** The browser's Escape key, heard on the whole document. */
export const escapeKey = {
  subscribe: (listener) => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },
} satisfies EscapeKey;
