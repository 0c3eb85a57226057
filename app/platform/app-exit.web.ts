import type { AppExitAdapter } from './app-exit';
import { stepOutOfApp } from './browser-history';

export const appExit = {
  exitApp() {
    if (typeof window === 'undefined') return;
    // Leaving means going back to the page the user came from; with none, the window closes
    // where the browser lets a script close it (windows a script opened). Otherwise nothing
    // more happens: the dialog is already closed.
    if (!stepOutOfApp()) window.close();
  },
} satisfies AppExitAdapter;
