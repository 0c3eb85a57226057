export interface OrientationAdapter {
  /** Locks the screen upright; a platform that cannot lock (a browser tab) is left as it is. */
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}
