import type { MagnetometerAdapter, MagnetometerReading } from './magnetometer';

/** A typical strength of the Earth's field, for the readings derived from the orientation. */
const FIELD_STRENGTH = 45;
/** A browser that has the sensor answers at once; one that never answers has none. */
const FIRST_READING_WAIT_MS = 2000;
const EVENT = 'deviceorientationabsolute';

let updateIntervalMs = 0;

/**
 * Browsers have no magnetometer, but some give the orientation against the Earth's north
 * (`deviceorientationabsolute`). Its alpha turns counter-clockwise from north, so the field a
 * magnetometer would read lies at alpha from the phone's top towards its right edge.
 */
export function readingFromAlpha(alphaDegrees: number): MagnetometerReading {
  const alpha = (alphaDegrees * Math.PI) / 180;
  return { x: FIELD_STRENGTH * Math.sin(alpha), y: FIELD_STRENGTH * Math.cos(alpha), z: 0 };
}

export const magnetometer = {
  setUpdateInterval(intervalMs: number) {
    updateIntervalMs = intervalMs;
  },

  subscribe(onReading: (reading: MagnetometerReading) => void, onError: (error: Error) => void) {
    let stopped = false;
    let lastAt = -Infinity;
    const supported = typeof window !== 'undefined' && `on${EVENT}` in window;

    const onOrientation = (event: Event) => {
      const { alpha } = event as DeviceOrientationEvent;
      if (alpha === null || alpha === undefined) {
        fail();
        return;
      }
      clearTimeout(silence);
      if (event.timeStamp - lastAt < updateIntervalMs) return;
      lastAt = event.timeStamp;
      onReading(readingFromAlpha(alpha));
    };
    const stop = () => {
      stopped = true;
      clearTimeout(silence);
      if (supported) window.removeEventListener(EVENT, onOrientation);
    };
    function fail() {
      if (stopped) return;
      stop();
      onError(new Error('No absolute orientation sensor'));
    }

    const silence = setTimeout(fail, supported ? FIRST_READING_WAIT_MS : 0);
    if (supported) window.addEventListener(EVENT, onOrientation);
    return { remove: stop };
  },
} satisfies MagnetometerAdapter;
