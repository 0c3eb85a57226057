/** One reading: the field strength in µT along the phone's axes (x right, y to the top, z out of the screen). */
export interface MagnetometerReading {
  x: number;
  y: number;
  z: number;
}

export interface MagnetometerSubscription {
  /** Stops the readings; safe to call more than once. */
  remove(): void;
}

export interface MagnetometerAdapter {
  /** How often readings should arrive, in milliseconds. */
  setUpdateInterval(intervalMs: number): void;
  /**
   * Calls `onReading` for each reading. `onError` is called, at most once and never during
   * this call, when there is no sensor or its stream fails; no readings follow it.
   */
  subscribe(
    onReading: (reading: MagnetometerReading) => void,
    onError: (error: Error) => void,
  ): MagnetometerSubscription;
}
