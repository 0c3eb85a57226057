import type * as ScreenOrientation from 'expo-screen-orientation';

import { loadOnce } from '../utils/load-once';

/** How the interface is turned, as the orientation reports name it. */
export type InterfaceOrientation =
  'portrait' | 'portrait-upside-down' | 'landscape-left' | 'landscape-right' | 'unknown';

export interface OrientationAdapter {
  /** Locks the screen upright; a platform that cannot lock (a browser tab) is left as it is. */
  lockPortrait(): Promise<void>;
  lockLandscapeLeft(): Promise<void>;
  /** Lets the interface follow how the device is held. */
  unlock(): Promise<void>;
  /** Reports every change of the interface orientation until removed. */
  onChange(listener: (orientation: InterfaceOrientation) => void): { remove(): void };
}

export type OrientationLibrary = Pick<
  typeof ScreenOrientation,
  'lockAsync' | 'unlockAsync' | 'addOrientationChangeListener' | 'Orientation' | 'OrientationLock'
>;

async function attempt(work: () => Promise<void>) {
  try {
    await work();
  } catch (error) {
    // Browsers refuse orientation locks outside full screen; the app goes on unrotated.
    console.warn('Screen orientation could not be changed', error);
  }
}

function namesOf({ Orientation }: OrientationLibrary): Record<number, InterfaceOrientation> {
  return {
    [Orientation.UNKNOWN]: 'unknown',
    [Orientation.PORTRAIT_UP]: 'portrait',
    [Orientation.PORTRAIT_DOWN]: 'portrait-upside-down',
    [Orientation.LANDSCAPE_LEFT]: 'landscape-left',
    [Orientation.LANDSCAPE_RIGHT]: 'landscape-right',
  };
}

/**
 * The orientation service over expo-screen-orientation, fetched when it is first asked for:
 * only the video player turns the screen, and the web's first screen does without it.
 */
export function createOrientationAdapter(fetchLibrary: () => Promise<OrientationLibrary>) {
  const load = loadOnce(fetchLibrary);

  return {
    lockPortrait: () =>
      attempt(async () => {
        const { lockAsync, OrientationLock } = await load();
        await lockAsync(OrientationLock.PORTRAIT_UP);
      }),
    lockLandscapeLeft: () =>
      attempt(async () => {
        const { lockAsync, OrientationLock } = await load();
        await lockAsync(OrientationLock.LANDSCAPE_LEFT);
      }),
    unlock: () => attempt(async () => (await load()).unlockAsync()),
    onChange(listener: (orientation: InterfaceOrientation) => void) {
      let removed = false;
      let subscription: { remove(): void } | null = null;
      const failed = (error: unknown) =>
        console.warn('Screen orientation changes cannot be followed', error);
      load().then((screen) => {
        if (removed) return;
        const names = namesOf(screen);
        try {
          subscription = screen.addOrientationChangeListener((event) =>
            listener(names[event.orientationInfo.orientation] ?? 'unknown'),
          );
        } catch (error) {
          failed(error);
        }
      }, failed);
      return {
        remove: () => {
          removed = true;
          subscription?.remove();
          subscription = null;
        },
      };
    },
  } satisfies OrientationAdapter;
}

export const orientation = createOrientationAdapter(
  () => import('expo-screen-orientation'),
) satisfies OrientationAdapter;
