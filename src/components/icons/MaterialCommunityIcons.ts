import createIconSet from '@expo/vector-icons/createIconSet';

// Code points as in the package's glyphmaps/MaterialCommunityIcons.json (icons.test.ts compares them).
const glyphMap = {
  'qrcode-scan': 984115,
};

/**
 * The Material Community Icons the app draws (the QR scanner's frame), under the package set's
 * family and over its font file. Only these names are accepted.
 */
export const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
