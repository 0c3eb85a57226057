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
