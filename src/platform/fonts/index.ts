import * as Font from 'expo-font';
import { Platform } from 'react-native';

import type { FontLoader } from './types';

export type { FontMap } from './types';
export { blockingFont } from './blockingFont';

/**
 * Android builds carry every family embedded under its own name (the expo-font config
 * plugin in app.config.ts). iOS takes an embedded font's name from the file itself, so the
 * app's family names are registered over the bundled files before the first screen.
 */
export const fontLoader = {
  loadFonts: (fonts) => (Platform.OS === 'android' ? Promise.resolve() : Font.loadAsync(fonts)),
} satisfies FontLoader;
