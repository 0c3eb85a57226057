/*
 * Stands in for the player's full-screen control in tests. Asking to enter or leave only adds to
 * the log and raises no report; a test raises the change itself, for whoever has subscribed by
 * then.
 */
import type { PlayerFullScreenAdapter } from '../player-full-screen';
import { deviceCallLog } from './device-call-log';

/** Records each request into the shared call log; `change` raises the platform's report. */
function createFakePlayerFullScreen(log: string[]) {
  const listeners = new Set<(fullscreen: boolean) => void>();
  const adapter: PlayerFullScreenAdapter = {
    enter: () => void log.push('playerFullScreen.enter'),
    leave: () => void log.push('playerFullScreen.leave'),
    // The area is ignored, so every listener hears every change.
    onChange(_area, listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  return {
    adapter,
    change(fullscreen: boolean) {
      for (const listener of [...listeners]) listener(fullscreen);
    },
    listenerCount: () => listeners.size,
    reset() {
      listeners.clear();
    },
  };
}

export const fakePlayerFullScreen = createFakePlayerFullScreen(deviceCallLog);
