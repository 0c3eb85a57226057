import type { OrientationAdapter } from '../orientation.types';
import { deviceCallLog } from './device-call-log';

/** Records each orientation request, in order, into a shared call log. */
function createFakeOrientation(log: string[]) {
  const adapter: OrientationAdapter = {
    lockPortrait: async () => {
      log.push('orientation.lockPortrait');
    },
    lockLandscape: async () => {
      log.push('orientation.lockLandscape');
    },
    unlock: async () => {
      log.push('orientation.unlock');
    },
  };
  return { adapter };
}

export const fakeOrientation = createFakeOrientation(deviceCallLog);
