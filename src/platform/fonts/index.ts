import type { FontLoader } from './types';

export type { FontMap } from './types';

/**
 * Native builds carry every face embedded in the binary (the expo-font config plugin in
 * app.config.ts), ready before the first screen: there is nothing to register.
 */
export const fontLoader: FontLoader = {
  loadFonts: () => Promise.resolve(),
};
