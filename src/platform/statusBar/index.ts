import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar as NativeStatusBar } from 'react-native';

import type { StatusBar } from './types';

export type { StatusBarContent } from './types';

/**
 * Status bar content through expo-status-bar. Only Android paints a status bar background;
 * iOS and the web have none to paint, so the call does nothing there.
 */
export const statusBar = {
  setContent: (content, animated = false) => {
    setStatusBarStyle(content, animated);
  },
  setBackgroundColor: (color) => {
    if (Platform.OS === 'android') NativeStatusBar.setBackgroundColor(color, false);
  },
} satisfies StatusBar;
