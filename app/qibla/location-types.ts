/*
 * Re-exports the location types and turns any thrown value into a plain LocationFailure that
 * callers can compare and show.
 */
import {
  LOCATION_ERROR_CODE,
  type LocationErrorCode,
  type LocationFailure,
} from '../platform/location-error';
import { isFields } from '../utils/record-fields';

export { LOCATION_ERROR_CODE } from '../platform/location-error';
export type { Location } from '../platform/location';
export type { LocationErrorCode, LocationFailure } from '../platform/location-error';

const KNOWN_CODES: readonly unknown[] = Object.values(LOCATION_ERROR_CODE);

/** Turns anything thrown into a location failure, keeping its message and a known code. */
export function toLocationFailure(error: unknown): LocationFailure {
  // Null or a string has no fields to read, so the empty object makes the lookups below yield
  // undefined.
  const source = isFields(error) ? error : {};
  const message =
    typeof source.message === 'string' ? source.message : typeof error === 'string' ? error : '';
  // An unknown code is dropped, not passed on.
  return KNOWN_CODES.includes(source.code)
    ? { message, code: source.code as LocationErrorCode }
    : { message };
}
