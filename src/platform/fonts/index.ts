import * as Font from 'expo-font';

import type { FontLoader } from './types';

export type { FontMap } from './types';

export const fontLoader = {
  loadFonts: (fonts) => Font.loadAsync(fonts),
} satisfies FontLoader;
