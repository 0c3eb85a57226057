import { BackHandler, Platform } from 'react-native';

export interface AppExitAdapter {
  /** Ends the app where the platform lets an app end itself; elsewhere does nothing. */
  exitApp(): void;
}

export const appExit = {
  exitApp() {
    // iOS gives an app no way to end itself; the dialog closing is all that happens there.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies AppExitAdapter;
