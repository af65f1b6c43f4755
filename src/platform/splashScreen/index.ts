import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up until the first screen is ready. */
export const launchScreen = {
  keep: () => {
    void SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    void SplashScreen.hideAsync().catch(() => {});
  },
};
