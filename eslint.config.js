const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Device libraries stay behind the adapters in src/platform.
const deviceLibraries = [
  'expo-secure-store',
  'expo-status-bar',
  'expo-font',
  'expo-splash-screen',
  '@react-native-async-storage/async-storage',
  'expo-local-authentication',
  'expo-camera',
  'expo-notifications',
  'expo-updates',
  '@sentry/react-native',
  'expo-audio',
  'expo-web-browser',
  'react-native-webview',
  'expo-clipboard',
  'expo-device',
  'expo-application',
  '@react-native-community/netinfo',
];

const restrictedPaths = [
  ...deviceLibraries.map((name) => ({
    name,
    message: 'Use the adapter in src/platform instead.',
  })),
  {
    name: '@expo/vector-icons',
    message: "Use the icon sets in src/components/icons: the package's index pulls in every set.",
  },
];

/**
 * The floors of src, from the top. A room imports only rooms below it; nothing imports src/app
 * but the entry point. Rooms on one line share a floor and do not import each other, except
 * where `mayAlsoImport` says so. Tests and their fixtures compose from every floor, as the
 * entry point does.
 */
const floors = [
  ['app'],
  ['screens'],
  ['components'],
  ['store'],
  ['navigation', 'api'],
  ['storage', 'platform', 'validation', 'format', 'licenses'],
  ['config'],
];
const mayAlsoImport = {
  // The route parameters name the records they carry.
  navigation: ['api/types'],
  // Tokens and launch flags are kept through the secure store and the key-value store.
  storage: ['platform'],
};

/** The rooms a room may not import: every room on its floor and above. */
function roomsAbove(room) {
  const floor = floors.findIndex((rooms) => rooms.includes(room));
  return floors
    .slice(0, floor + 1)
    .flat()
    .filter((other) => other !== room);
}

/** Import patterns that reach a room above (by the `@/` alias or by climbing relative paths). */
function floorPatterns(room) {
  const allowed = mayAlsoImport[room] ?? [];
  const forbidden = roomsAbove(room).filter((other) => !allowed.includes(other));
  const message = `src/${room} sits below ${forbidden.map((other) => `src/${other}`).join(', ')}: move what it needs down, or hand it in (see ARCHITECTURE.md).`;
  return forbidden.flatMap((other) => {
    // A module of a room above that the room may still use, such as the API's record types.
    const open = allowed
      .filter((path) => path.startsWith(`${other}/`))
      .map((path) => `(?!${path.slice(other.length)}$)`)
      .join('');
    return [
      { regex: `^@/${other}${open}(/|$)`, message },
      { regex: `^(\\.\\./)+${other}${open}(/|$)`, message },
    ];
  });
}

const iconPatterns = [
  {
    group: ['@expo/vector-icons/*'],
    message:
      "Use the icon sets in src/components/icons: the package's sets carry their whole glyph maps into the bundle.",
  },
];

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
const fixtureFiles = ['src/**/__fixtures__/**'];

/** One block per room: its floor, and the device libraries for every room but src/platform. */
const roomBlocks = floors.flat().map((room) => ({
  files: [`src/${room}/**/*.{ts,tsx}`],
  ignores: [
    ...testFiles,
    ...fixtureFiles,
    ...(room === 'components' ? ['src/components/icons/**'] : []),
  ],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: room === 'platform' ? [] : restrictedPaths,
        patterns: [...(room === 'platform' ? [] : iconPatterns), ...floorPatterns(room)],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.tmp/*',
      'node_modules/*',
      'bench/minimal/*',
      'bench/navigation/*',
      'e2e/artifacts/*',
      '.expo/*',
      '.tmp/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
        },
      ],
    },
  },
  ...roomBlocks,
  {
    // What sets an edition apart is a named trait (src/config/traits.ts), not its name.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**', ...testFiles, ...fixtureFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "Identifier[name='organization']",
          "MemberExpression[property.name='organization']",
        ].map((name) => ({
          selector: `BinaryExpression[operator=/^[!=]==?$/]:has(> Literal[value=/./]):has(> ${name})`,
          message: "Ask the edition's trait (hasTrait in @/config) instead of comparing its name.",
        })),
      ],
    },
  },
  {
    // Test fixtures compose from every floor; device libraries still come through src/platform.
    files: fixtureFiles,
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: iconPatterns }],
    },
  },
  {
    // The icons module builds its sets from the package's createIconSet and font files.
    files: ['src/components/icons/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: 'Build the set with createIconSet and only the glyphs the app draws.',
            },
            ...floorPatterns('components'),
          ],
        },
      ],
    },
  },
]);
