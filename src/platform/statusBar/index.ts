/*
 * Passes the content colour to expo-status-bar; the change is immediate unless the caller asks for
 * animation.
 */
import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBar } from './types';

export type { StatusBarContent } from './types';

/** Status bar content through expo-status-bar. */
export const statusBar = {
  setContent: (content, animated = false) => {
    setStatusBarStyle(content, animated);
  },
} satisfies StatusBar;
