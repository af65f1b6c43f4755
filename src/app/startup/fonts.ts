import Ionicons from '@expo/vector-icons/Ionicons';

import type { FontMap } from '@/platform/fonts';

// One weight per family, each imported by path so that only these files reach the bundle.
// Inter stands in for the SF Pro families and Sawarabi Gothic for the Japanese textbook face,
// which comes in a single weight that both of its families share.
const sawarabi = require('@expo-google-fonts/sawarabi-gothic/400Regular/SawarabiGothic_400Regular.ttf');

/** Every font family the styles use, under the names they use. */
export const APP_FONTS: FontMap = {
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  SFProDisplay_medium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  SFProDisplay_bold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  SFProDisplay_light_italic: require('@expo-google-fonts/inter/300Light_Italic/Inter_300Light_Italic.ttf'),
  SFProDisplay_regular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  YuKyokashoYoko: sawarabi,
  YuKyokashoYoko_bold: sawarabi,
  RobotoMono_medium: require('@expo-google-fonts/roboto-mono/500Medium/RobotoMono_500Medium.ttf'),
  SFProText_regular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  SFProText_semibold: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  SFProText_bold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  ...Ionicons.font,
};
