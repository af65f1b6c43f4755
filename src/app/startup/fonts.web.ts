import { FAMILY_FACES, type FontFaceName } from '@/config/fontFaces';
import type { FontMap } from '@/platform/fonts';

// Each file imported by path so that only these reach the build (Metro needs literal paths:
// keep them the same as the paths in fontFaces.json, which the native build embeds).
const FACE_MODULES: Record<FontFaceName, number> = {
  roboto400: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  roboto700: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  inter300Italic: require('@expo-google-fonts/inter/300Light_Italic/Inter_300Light_Italic.ttf'),
  inter400: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  inter700: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};

/**
 * Every font family the styles may use, under the names they use, over the bundled files (a
 * file loads when text first uses its family). Icons are drawn as shapes, with no font.
 */
export const APP_FONTS: FontMap = Object.fromEntries(
  Object.entries(FAMILY_FACES).map(([family, face]) => [family, FACE_MODULES[face]]),
);
