import { BackHandler, Platform } from 'react-native';

import type { AppExitAdapter } from './app-exit.types';

export const appExit = {
  exitApp() {
    // iOS gives an app no way to end itself; the dialog closing is all that happens there.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies AppExitAdapter;
