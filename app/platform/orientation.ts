import * as ScreenOrientation from 'expo-screen-orientation';

import type { InterfaceOrientation, OrientationAdapter } from './orientation.types';

async function attempt(work: () => Promise<void>) {
  try {
    await work();
  } catch (error) {
    // Browsers refuse orientation locks outside full screen; the app goes on unrotated.
    console.warn('Screen orientation could not be changed', error);
  }
}

const NAMES: Record<ScreenOrientation.Orientation, InterfaceOrientation> = {
  [ScreenOrientation.Orientation.UNKNOWN]: 'unknown',
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'portrait',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'portrait-upside-down',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'landscape-left',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'landscape-right',
};

export const orientation = {
  lockPortrait: () =>
    attempt(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  lockLandscapeLeft: () =>
    attempt(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT)),
  unlock: () => attempt(() => ScreenOrientation.unlockAsync()),
  onChange(listener: (orientation: InterfaceOrientation) => void) {
    try {
      const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
        listener(NAMES[event.orientationInfo.orientation] ?? 'unknown'),
      );
      return { remove: () => subscription.remove() };
    } catch (error) {
      console.warn('Screen orientation changes cannot be followed', error);
      return { remove: () => undefined };
    }
  },
} satisfies OrientationAdapter;
