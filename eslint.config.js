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
  'expo-location',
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
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may reach a device library's Jest stand-in to look at what was stored.
    ignores: [
      'src/platform/**',
      'src/components/icons/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message:
                "Use the icon sets in src/components/icons: the package's sets carry their whole glyph maps into the bundle.",
            },
          ],
        },
      ],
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
          ],
        },
      ],
    },
  },
]);
