/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The crash-reporting library starts a timer when it is imported, which keeps Jest from
// exiting; tests never send reports, so a stand-in that does nothing takes its place.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
// Icon fonts count as loaded, so icons render at once instead of updating state after a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// expo-audio's native player does not exist under Jest; sound is a device service, faked here.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    remove: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
}));
// react-native-webview's native module does not exist under Jest: its view stands in as a
// plain view that keeps its props, so tests fire the page's events on it.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({
      goBack: jest.fn(),
      goForward: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    return require('react').createElement(View, props);
  });
  return { WebView, default: WebView };
});
