import createIconSet from '@expo/vector-icons/createIconSet';

// Code points as in the package's glyphmaps/AntDesign.json (icons.test.ts compares them).
const glyphMap = {
  left: 62643,
  right: 62710,
};

/** The AntDesign arrows the app draws, under the package set's family and over its font file. */
export const AntDesign = createIconSet(
  glyphMap,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);
