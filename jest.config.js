/**
 * Four projects: the app (jest-expo, React Native environment, as iOS), its platform-bound
 * part again as Android, the web twins that need a browser document (jsdom, `*.dom.test.ts`),
 * and the Node side (demo backend, scripts and tests that talk real HTTP). The build manifest
 * is always built from an edition file, see test/manifest.ts.
 */
const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, expoBabelOptions] = expoPreset.transform[SCRIPTS];

const shared = {
  // Temporary project copies (TMPDIR=.tmp) are not part of the project.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  moduleNameMapper: {
    '^@/config/manifest$': '<rootDir>/test/manifest.ts',
    // The config module imports its manifest by a relative path.
    '^\\./manifest$': '<rootDir>/test/manifest.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

/** The app's tests; jest-expo's default preset runs them as iOS. */
const app = {
  ...shared,
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.(node|dom)\\.test\\.ts$'],
  setupFiles: ['<rootDir>/test/setupApp.ts'],
  // Time limits that fit a loaded machine for tests that render whole screens.
  setupFilesAfterEnv: ['<rootDir>/test/screenTimeLimits.ts'],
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
};

/**
 * The app's tests again as Android, where platform branches live: the shell, the components,
 * the navigation helpers (the back button), the device services and the screens (the store, validators and formatters have none).
 * jest-expo's Android preset leaves out the Babel preset that its iOS preset passes, so the
 * app project's transform is reused with the Android platform.
 */
const [, appBabel] = app.transform[SCRIPTS];
const android = {
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/{app,components,navigation,platform,screens}/**/*.test.ts?(x)'],
  transform: {
    [SCRIPTS]: [babelJest, { ...appBabel, caller: { ...appBabel.caller, platform: 'android' } }],
  },
};

/**
 * The web twins that work on the browser's document. React Native's Jest setup defines its own
 * `window`, which a browser document cannot share, so these run in jsdom alone.
 */
const dom = {
  ...shared,
  displayName: 'dom',
  testEnvironment: 'jsdom',
  testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)'],
  transform: {
    [SCRIPTS]: ['babel-jest', { presets: ['babel-preset-expo'], caller: { platform: 'web' } }],
  },
};

module.exports = {
  projects: [
    app,
    android,
    dom,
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
      setupFilesAfterEnv: ['<rootDir>/test/nodeTimeLimits.ts'],
      // content-disposition (used by @fastify/static) ships as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
