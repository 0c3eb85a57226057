/*
 * Stands in for the device's orientation control: locking and unlocking change nothing but the
 * log, and listeners hear of a turn only when a test raises one. Resetting drops the listeners but
 * leaves the log as it is.
 */
import type { InterfaceOrientation, OrientationAdapter } from '../orientation';
import { deviceCallLog } from './device-call-log';

/** Records each orientation request, in order, into a shared call log; `turn` raises a report. */
function createFakeOrientation(log: string[]) {
  const listeners = new Set<(orientation: InterfaceOrientation) => void>();
  const adapter: OrientationAdapter = {
    lockPortrait: async () => {
      log.push('orientation.lockPortrait');
    },
    lockLandscapeLeft: async () => {
      log.push('orientation.lockLandscapeLeft');
    },
    unlock: async () => {
      log.push('orientation.unlock');
    },
    onChange(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  return {
    adapter,
    turn(orientation: InterfaceOrientation) {
      // Walks a copy, so a listener added while the report goes round waits for the next one.
      for (const listener of [...listeners]) listener(orientation);
    },
    listenerCount: () => listeners.size,
    reset() {
      listeners.clear();
    },
  };
}

export const fakeOrientation = createFakeOrientation(deviceCallLog);
