import type { MagnetometerReading } from '../../platform/magnetometer';
import { radianToDegree } from '../../qibla/angles';
import { toTwoDecimals } from '../../qibla/two-decimals';
import type { LowPassFilter } from '../../utils/low-pass-filter';

/** -180 to 180: the same turn as `degrees`, the short way round. */
const shortWay = (degrees: number) => degrees - 360 * Math.round(degrees / 360);

/** Brings a rose angle into -90 to 270, where every heading of 1 to 360 has one angle. */
const roseRange = (angle: number) => ((((angle + 90) % 360) + 360) % 360) - 90;

/**
 * The rose angle for one reading: the field's direction in the phone's plane (90 when the top
 * points to magnetic north), smoothed, and turned into the whole degrees by which the rose is
 * turned clockwise. A reading that cannot be read gives no angle.
 */
export function roseAngleFromReading(
  reading: Partial<MagnetometerReading> | undefined,
  filter: LowPassFilter,
): number | null {
  const { x = 0, y = 0 } = reading ?? {};
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  const raw = radianToDegree(Math.atan2(y, x));
  // Fed on the near side of the last output, so that readings either side of due east
  // (+180 and -180) are not averaged into a direction the phone never pointed.
  const last = filter.history[filter.history.length - 1];
  const fed = last === undefined ? raw : last + shortWay(raw - last);
  const smoothed = filter.next(fed);
  return roseRange(Math.round(90 - smoothed));
}

/** The phone's heading clockwise from north, 1 to 360, for a rose angle. */
export const headingFromRose = (roseAngle: number): number =>
  roseAngle >= 0 ? 360 - roseAngle : -roseAngle;

const LABELS = [
  [22.5, 'N'],
  [67.5, 'NE'],
  [112.5, 'E'],
  [157.5, 'SE'],
  [202.5, 'S'],
  [247.5, 'SW'],
  [292.5, 'W'],
  [337.5, 'NW'],
] as const;

/** The compass point the top of the phone points to, for its heading. */
export function directionLabel(heading: number): string {
  for (const [below, label] of LABELS) if (heading < below) return label;
  return 'N';
}

/** The bearing as the user reads it: 0 to 360 from north, at most two decimals. */
export function qiblaText(bearing: number): string {
  const clockwise = bearing >= 0 ? bearing : 360 + bearing;
  return `Qibla is ${String(toTwoDecimals(clockwise))}° located from North`;
}

/** The needle's turn on the screen: the qibla relative to the top of the phone. */
export const needleAngle = (bearing: number, roseAngle: number): number =>
  toTwoDecimals(bearing + roseAngle);

/**
 * The dial's diameter: 0.75 of the window's width. In a window wider than it is tall (a desktop
 * browser, a phone on its side) that dial would run off the bottom, so there it takes 0.45 of
 * the height instead, which is always the smaller of the two.
 */
export function dialDiameter(width: number, height: number): number {
  return Math.round(width > height ? height * 0.45 : width * 0.75);
}
