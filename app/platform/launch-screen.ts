import * as SplashScreen from 'expo-splash-screen';

/** Takes the platform's launch screen away once the app's own splash picture is drawn. */
export const launchScreen = {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden, or never shown (web): nothing to take away.
    }
  },
};
