import { Magnetometer } from 'expo-sensors';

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

const asError = (error: unknown) =>
  error instanceof Error ? error : new Error('Magnetometer is not available');

export const magnetometer = {
  setUpdateInterval(intervalMs: number) {
    Magnetometer.setUpdateInterval(intervalMs);
  },

  subscribe(onReading: (reading: MagnetometerReading) => void, onError: (error: Error) => void) {
    let stopped = false;
    let listener: { remove(): void } | null = null;
    const fail = (error: unknown) => {
      if (stopped) return;
      stopped = true;
      listener?.remove();
      onError(asError(error));
    };
    Magnetometer.isAvailableAsync().then((available) => {
      if (stopped) return;
      if (!available) {
        fail(new Error('Magnetometer is not available'));
        return;
      }
      try {
        listener = Magnetometer.addListener(({ x, y, z }) => {
          if (!stopped) onReading({ x, y, z });
        });
      } catch (error) {
        fail(error);
      }
    }, fail);
    return {
      remove() {
        stopped = true;
        listener?.remove();
        listener = null;
      },
    };
  },
} satisfies MagnetometerAdapter;
