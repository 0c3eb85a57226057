import { Magnetometer } from 'expo-sensors';

import type { MagnetometerAdapter, MagnetometerReading } from './magnetometer.types';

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
