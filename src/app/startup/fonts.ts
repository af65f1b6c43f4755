import { Platform } from 'react-native';

import { AntDesign } from '@/components/icons/AntDesign';
import { Ionicons } from '@/components/icons/Ionicons';
import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { FAMILY_FACES, type FontFaceName } from '@/config/fontFaces';
import { blockingFont, type FontMap } from '@/platform/fonts';

// Each file imported by path so that only these reach the build (Metro needs literal paths:
// keep them the same as FONT_FACE_FILES, which the native build embeds).
const FACE_MODULES: Record<FontFaceName, number> = {
  roboto400: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  roboto700: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  inter300Italic: require('@expo-google-fonts/inter/300Light_Italic/Inter_300Light_Italic.ttf'),
  inter400: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  inter700: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};

/**
 * The web also registers the icon sets of the screens after a start (their files load when
 * a glyph first shows), so that their icons draw at once; phones register the tab icons' font
 * and load the others as an icon first shows.
 */
const WEB_ICON_FONTS: FontMap = Object.fromEntries(
  Object.entries({ ...Ionicons.font, ...MaterialIcons.font, ...AntDesign.font }).map(
    ([family, source]) => [family, blockingFont(source)],
  ),
);

/** Every font family the styles may use, under the names they use, and the icon fonts. */
export const APP_FONTS: FontMap = {
  ...Object.fromEntries(
    Object.entries(FAMILY_FACES).map(([family, face]) => [family, FACE_MODULES[face]]),
  ),
  ...(Platform.OS === 'web' ? WEB_ICON_FONTS : Ionicons.font),
};
