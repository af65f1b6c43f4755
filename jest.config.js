/**
 * Two projects: the app (jest-expo, React Native environment) and the Node side (demo
 * backend, scripts and tests that talk real HTTP). The build manifest is always built
 * from an edition file, see test/manifest.ts.
 */
const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, expoBabelOptions] = expoPreset.transform[SCRIPTS];

const shared = {
  moduleNameMapper: {
    '^@/config/manifest$': '<rootDir>/test/manifest.ts',
    // The config module imports its manifest by a relative path.
    '^\\./manifest$': '<rootDir>/test/manifest.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/test/setupApp.ts'],
      transform: {
        [SCRIPTS]: [
          babelJest,
          {
            ...expoBabelOptions,
            plugins: [
              ...(expoBabelOptions.plugins ?? []),
              require.resolve('./test/dynamicImportToRequire.js'),
            ],
          },
        ],
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux))',
      ],
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: {
        // Device services stand in as small in-memory fakes in plain Node.
        '^@/platform/secureStore$': '<rootDir>/test/api/fakeSecureStore.ts',
        '^@/platform/alert$': '<rootDir>/test/api/fakeAlert.ts',
        '^@/platform/crashReporting$': '<rootDir>/test/api/fakeCrashReporting.ts',
        ...shared.moduleNameMapper,
      },
      testMatch: [
        '<rootDir>/backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
      ],
      setupFiles: ['<rootDir>/test/setupNode.ts'],
      // content-disposition (used by @fastify/static) ships as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
