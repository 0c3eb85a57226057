import * as SplashScreen from 'expo-splash-screen';

export interface LaunchScreenAdapter {
  /** Takes the launch screen away; nothing happens when it is already gone. */
  hide(): Promise<void>;
}

/** Takes the platform's launch screen away once the app's own splash picture is drawn. */
export const launchScreen = {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden, or never shown: nothing to take away.
    }
  },
} satisfies LaunchScreenAdapter;
