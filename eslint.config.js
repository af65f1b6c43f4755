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
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceLibraries.map((name) => ({
              name,
              message: 'Use the adapter in src/platform instead.',
            })),
            {
              name: '@expo/vector-icons',
              message:
                "Import the icon set by path ('@expo/vector-icons/MaterialIcons'): the package's index pulls in every set.",
            },
          ],
        },
      ],
    },
  },
]);
