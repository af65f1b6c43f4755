import createIconSet from '@expo/vector-icons/createIconSet';

// Code points as in the package's glyphmaps/Ionicons.json (icons.test.ts compares them).
const glyphMap = {
  'car-outline': 61922,
  'card-outline': 61928,
  'help-circle-outline': 62334,
  home: 62338,
  'home-outline': 62339,
  'log-out-outline': 62417,
  notifications: 62581,
  'notifications-outline': 62591,
  'person-outline': 62636,
  'qr-code-outline': 62717,
  'receipt-outline': 62735,
  'settings-outline': 62828,
  storefront: 62887,
  'storefront-outline': 62888,
  'wallet-outline': 63014,
  warning: 63016,
};

/**
 * The Ionicons the app draws (tab bar, side menu, service refusal), under the package set's
 * family and over its font file, which native builds embed (app.config.ts) and the start-up
 * registers through `Ionicons.font`. Only these names are accepted.
 */
export const Ionicons = createIconSet(
  glyphMap,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
