import type { FontSource } from 'expo-font';

export type FontMap = Record<string, FontSource>;

/**
 * Registers named font families. Native builds have them ready before the first screen is
 * drawn; the web registers them at once and fetches each file only when text first uses it.
 */
export type FontLoader = { loadFonts(fonts: FontMap): Promise<void> };
