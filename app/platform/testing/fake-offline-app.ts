import type { OfflineAppAdapter, OfflineAppOptions } from '../offline-app';

/** Records each registration of the offline copy, with the addresses it leaves to the network. */
function createFakeOfflineApp() {
  const registrations: OfflineAppOptions[] = [];
  const adapter: OfflineAppAdapter = {
    register: (options) => {
      registrations.push({ networkOnly: [...options.networkOnly] });
    },
  };
  return {
    adapter,
    registrations,
    reset() {
      registrations.length = 0;
    },
  };
}

export const fakeOfflineApp = createFakeOfflineApp();
