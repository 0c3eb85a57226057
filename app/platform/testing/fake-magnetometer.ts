import type {
  MagnetometerAdapter,
  MagnetometerReading,
  MagnetometerSubscription,
} from '../magnetometer';

interface Listener {
  onReading(reading: MagnetometerReading): void;
  onError(error: Error): void;
  active: boolean;
}

/** Stands in for the magnetometer: `emit` and `fail` raise the stream's events. */
function createFakeMagnetometer() {
  const intervals: number[] = [];
  let listeners: Listener[] = [];
  const adapter: MagnetometerAdapter = {
    setUpdateInterval(intervalMs) {
      intervals.push(intervalMs);
    },
    subscribe(onReading, onError): MagnetometerSubscription {
      const listener: Listener = { onReading, onError, active: true };
      listeners.push(listener);
      return {
        remove() {
          listener.active = false;
        },
      };
    },
  };
  const active = () => listeners.filter((listener) => listener.active);
  return {
    adapter,
    /** Every update interval set, in order. */
    intervals,
    /** Delivers one reading to every subscription that is still running. */
    emit(reading: Partial<MagnetometerReading>) {
      for (const listener of active()) listener.onReading({ x: 0, y: 0, z: 0, ...reading });
    },
    /** Fails every running stream. */
    fail(error = new Error('no magnetometer')) {
      for (const listener of active()) {
        listener.active = false;
        listener.onError(error);
      }
    },
    subscriptionCount: () => listeners.length,
    runningCount: () => active().length,
    reset() {
      intervals.length = 0;
      listeners = [];
    },
  };
}

export const fakeMagnetometer = createFakeMagnetometer();
export const fakeMagnetometerModule = { magnetometer: fakeMagnetometer.adapter };
