import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

/** Puts plain text on the system clipboard (the browser's clipboard on the web). */
export const clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
