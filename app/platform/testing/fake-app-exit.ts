/*
 * Ends nothing: exit calls land in one shared array that a test reads and reset empties in place.
 */
import type { AppExitAdapter } from '../app-exit';

/** Records each request to end the app. */
function createFakeAppExit() {
  const calls: string[] = [];
  const adapter: AppExitAdapter = {
    exitApp: () => {
      calls.push('exitApp');
    },
  };
  return {
    adapter,
    calls,
    reset() {
      calls.length = 0;
    },
  };
}

export const fakeAppExit = createFakeAppExit();
