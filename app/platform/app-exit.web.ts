import type { AppExitAdapter } from './app-exit.types';

export const appExit = {
  exitApp() {
    // Browsers close only windows a script opened; for any other tab this does nothing.
    if (typeof window !== 'undefined') window.close();
  },
} satisfies AppExitAdapter;
