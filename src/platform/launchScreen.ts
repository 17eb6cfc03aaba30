import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform's launch screen up until the first screen can be drawn. */
export const launchScreen = {
  hold(): void {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  release(): void {
    SplashScreen.hideAsync().catch(() => {});
  },
};
