import { KAABA_LOCATION } from '../constants/kaaba-location';
import { degreeToRadian, radianToDegree } from './angles';
import type { Location } from './location-types';
import { toTwoDecimals } from './two-decimals';

/** A position that may be missing, or missing one of its coordinates. */
export type MaybeLocation = Partial<Location> | null | undefined;

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The initial great-circle bearing from the position to the Kaaba, in degrees clockwise from
 * true north (-180 to 180, two decimals); 0 when the position or one of its coordinates is
 * missing.
 */
export function qiblaFromLocation(location: MaybeLocation): number {
  if (!location || !isCoordinate(location.latitude) || !isCoordinate(location.longitude)) return 0;
  const phi = degreeToRadian(location.latitude);
  const lambda = degreeToRadian(location.longitude);
  const phiK = degreeToRadian(KAABA_LOCATION.latitude);
  const lambdaK = degreeToRadian(KAABA_LOCATION.longitude);
  const deltaLambda = lambdaK - lambda;
  const q = Math.atan2(
    Math.sin(deltaLambda),
    Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(deltaLambda),
  );
  return toTwoDecimals(radianToDegree(q));
}
