import createIconSet from '@expo/vector-icons/createIconSet';

// Code points as in the package's glyphmaps/MaterialIcons.json (icons.test.ts compares them).
const glyphMap = {
  'add-circle-outline': 57672,
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-forward-ios': 58849,
  'card-giftcard': 59638,
  category: 58740,
  check: 58826,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'check-circle': 59500,
  'chevron-right': 58828,
  close: 58829,
  'confirmation-number': 58936,
  'content-paste': 57679,
  error: 57344,
  place: 58719,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
  search: 59574,
  visibility: 59636,
  'visibility-off': 59637,
};

/**
 * The Material Icons the app draws, under the package set's family and over its font file.
 * Only these names are accepted: the package's own set carries its whole glyph map.
 */
export const MaterialIcons = createIconSet(
  glyphMap,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
