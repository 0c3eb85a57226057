import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter } from './orientation.types';

async function attempt(work: () => Promise<void>) {
  try {
    await work();
  } catch (error) {
    // Browsers refuse orientation locks outside full screen; the app goes on unrotated.
    console.warn('Screen orientation could not be changed', error);
  }
}

export const orientation = {
  lockPortrait: () =>
    attempt(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  lockLandscape: () =>
    attempt(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)),
  unlock: () => attempt(() => ScreenOrientation.unlockAsync()),
} satisfies OrientationAdapter;
