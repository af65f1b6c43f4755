import type { FontSource } from 'expo-font';

export type FontMap = Record<string, FontSource>;

/** Registers named font families before the first screen is drawn. */
export type FontLoader = { loadFonts(fonts: FontMap): Promise<void> };
