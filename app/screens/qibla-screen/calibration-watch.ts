import type { MagnetometerReading } from '../../platform/magnetometer';
import { radianToDegree } from '../../qibla/angles';

/** The Earth's field is 25 to 65 µT everywhere; far outside that, the sensor is off or disturbed. */
const FIELD_RANGE = { min: 15, max: 100 };
/** Readings come about every 16 ms; a hand cannot turn a phone this far between two of them. */
const JUMP_DEGREES = 45;
/** About two seconds of calm readings before the hint goes away again. */
const CALM_READINGS = 120;

/**
 * Watches the raw readings for signs that the magnetometer needs calibrating: a field strength
 * no place on Earth has, or a heading that jumps. `next` answers whether to show the hint.
 */
export function createCalibrationWatch() {
  let lastHeading: number | null = null;
  let calmLeft = 0;
  return {
    next({ x, y, z }: MagnetometerReading): boolean {
      if (![x, y, z].every(Number.isFinite)) return calmLeft > 0;
      const strength = Math.hypot(x, y, z);
      const heading = radianToDegree(Math.atan2(y, x));
      const turn = lastHeading === null ? 0 : Math.abs(heading - lastHeading);
      const jumped = Math.min(turn, 360 - turn) > JUMP_DEGREES;
      lastHeading = heading;
      if (strength < FIELD_RANGE.min || strength > FIELD_RANGE.max || jumped) {
        calmLeft = CALM_READINGS;
      } else if (calmLeft > 0) {
        calmLeft -= 1;
      }
      return calmLeft > 0;
    },
  };
}
